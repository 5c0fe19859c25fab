import { type PcmChunk, PcmChunker } from "@/speech_recognition/pcm_chunker";

// The audio thread's own globals, which the page's type library does not describe.
declare const sampleRate: number;
declare class AudioWorkletProcessor {
  readonly port: MessagePort;
}
declare function registerProcessor(name: string, processor: new () => AudioWorkletProcessor): void;

/** Messages of the capture node: chunks of audio, and the answer to a flush. */
export type CaptureMessage =
  { readonly type: "chunk"; readonly chunk: PcmChunk } | { readonly type: "flushed" };

/**
 * Converts the first input channel to 16-bit PCM in chunks of 100 ms. A "flush" message hands on the
 * part-filled chunk and answers "flushed", so that a stop loses nothing already heard.
 */
class PcmCaptureProcessor extends AudioWorkletProcessor {
  readonly #chunker = new PcmChunker(Math.round(sampleRate / 10));
  readonly #post = (chunk: PcmChunk) =>
    this.port.postMessage({ type: "chunk", chunk } satisfies CaptureMessage, [chunk.bytes]);

  constructor() {
    super();
    this.port.onmessage = () => {
      this.#chunker.flush(this.#post);
      this.port.postMessage({ type: "flushed" } satisfies CaptureMessage);
    };
  }

  process(inputs: Float32Array[][]): boolean {
    const channel = inputs[0]?.[0];
    if (channel) this.#chunker.push(channel, this.#post);
    return true;
  }
}

registerProcessor("pcm-capture", PcmCaptureProcessor);
