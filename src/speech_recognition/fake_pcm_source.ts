import type { PcmSink, PcmSource } from "@/speech_recognition/pcm_source";

/**
 * A recorder for tests: `speak` delivers scripted chunks to the running recording; `startError` and
 * `stopError` make the next start or stop fail. It records whether the microphone is held.
 */
export class FakePcmSource implements PcmSource {
  startError: unknown;
  stopError: unknown;
  /** Delivered by the next stop before it releases, as a real recorder hands on what it still holds. */
  heldAtStop: Uint8Array | undefined;
  microphoneHeld = false;
  starts = 0;
  #sink: PcmSink | undefined;

  async start(sink: PcmSink): Promise<void> {
    this.starts += 1;
    if (this.startError !== undefined) throw this.startError;
    this.#sink = sink;
    this.microphoneHeld = true;
  }

  async stop(): Promise<void> {
    const sink = this.#sink;
    this.#sink = undefined;
    this.microphoneHeld = false;
    if (this.heldAtStop) sink?.onChunk(this.heldAtStop);
    if (this.stopError !== undefined) throw this.stopError;
  }

  /** `bytes` of audio, as one chunk, at the given level. */
  speak(bytes: number, decibels = 60): void {
    this.#sink?.onChunk(new Uint8Array(bytes).fill(1));
    this.#sink?.onDecibels(decibels);
  }
}
