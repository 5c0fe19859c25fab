import { decibelsOfPeak } from "@/speech_recognition/input_level";
import type { CaptureMessage } from "@/speech_recognition/pcm_capture_worklet";
import workletUrl from "@/speech_recognition/pcm_capture_worklet.ts?worker&url";
import type { PcmSink, PcmSource } from "@/speech_recognition/pcm_source";

const SAMPLE_RATE = 16_000;
/** How long a stop waits for the audio thread's last chunk before it lets go anyway. */
const FLUSH_LIMIT_MS = 300;

/** The browser's speech defaults stand for a voice-communication audio session. */
const SPEECH_AUDIO: MediaTrackConstraints = {
  channelCount: 1,
  echoCancellation: true,
  noiseSuppression: true,
  autoGainControl: true,
};

interface Capture {
  stream?: MediaStream;
  context?: AudioContext;
  node?: AudioWorkletNode;
  cancelled: boolean;
}

function release(capture: Capture): void {
  capture.node?.port.close();
  capture.node?.disconnect();
  for (const track of capture.stream?.getTracks() ?? []) track.stop();
  if (capture.context && capture.context.state !== "closed") void capture.context.close();
}

function flushed(node: AudioWorkletNode): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, FLUSH_LIMIT_MS);
    node.port.addEventListener("message", (event: MessageEvent<CaptureMessage>) => {
      if (event.data.type !== "flushed") return;
      clearTimeout(timer);
      resolve();
    });
    node.port.postMessage("flush");
  });
}

/**
 * The microphone through Web Audio: an `AudioContext` at 16 kHz (the browser resamples the device)
 * and a capture worklet that posts 100 ms chunks of 16-bit PCM with their peak.
 */
export class WebPcmSource implements PcmSource {
  #capture: Capture | undefined;

  async start(sink: PcmSink): Promise<void> {
    const capture: Capture = { cancelled: false };
    this.#capture = capture;
    try {
      if (!navigator.mediaDevices?.getUserMedia) throw new Error("此浏览器不能录音");
      capture.stream = await navigator.mediaDevices.getUserMedia({ audio: SPEECH_AUDIO });
      if (capture.cancelled) return release(capture);
      capture.context = new AudioContext({ sampleRate: SAMPLE_RATE });
      await capture.context.audioWorklet.addModule(workletUrl);
      if (capture.cancelled) return release(capture);
      const node = new AudioWorkletNode(capture.context, "pcm-capture", {
        numberOfInputs: 1,
        numberOfOutputs: 1,
        channelCount: 1,
        channelCountMode: "explicit",
      });
      capture.node = node;
      node.port.addEventListener("message", (event: MessageEvent<CaptureMessage>) => {
        if (event.data.type !== "chunk" || capture.cancelled) return;
        sink.onChunk(new Uint8Array(event.data.chunk.bytes));
        sink.onDecibels(decibelsOfPeak(event.data.chunk.peak));
      });
      node.port.start();
      capture.context.createMediaStreamSource(capture.stream).connect(node);
      // The node's output is silence; joining it to the output keeps the graph pulling it.
      node.connect(capture.context.destination);
      if (capture.context.state === "suspended") await capture.context.resume();
    } catch (error) {
      capture.cancelled = true;
      release(capture);
      throw error;
    }
  }

  async stop(): Promise<void> {
    const capture = this.#capture;
    this.#capture = undefined;
    if (!capture) return;
    try {
      if (capture.node && !capture.cancelled) await flushed(capture.node);
    } finally {
      capture.cancelled = true;
      release(capture);
    }
  }
}
