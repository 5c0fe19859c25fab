import { levelOfDecibels } from "@/speech_recognition/input_level";
import type { PcmSource } from "@/speech_recognition/pcm_source";
import { describeError, type SpeechLogger } from "@/speech_recognition/speech_logger";
import { SpeechStream } from "@/speech_recognition/speech_stream";

/** A recording stops by itself after this many seconds. */
const CAP_SECONDS = 60;
export const NOT_INITIALISED = "未初始化录音服务";

function joined(chunks: readonly Uint8Array[]): Uint8Array {
  const bytes = new Uint8Array(chunks.reduce((total, chunk) => total + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

/**
 * The recording side of the dictation client: records into memory with a 60 s cap and reports
 * through three streams: results (texts, failures as errors), stops (true when the cap stopped it) and
 * the input level.
 */
export class SpeechRecorder {
  readonly results = new SpeechStream<string>();
  readonly stops = new SpeechStream<boolean>();
  readonly levels = new SpeechStream<number>();
  readonly #source: PcmSource;
  readonly #logger: SpeechLogger;
  #initialised = false;
  #recording = false;
  /** The current recording's chunks; a new recording starts a new list. */
  #chunks: Uint8Array[] = [];
  #capTimer: ReturnType<typeof setInterval> | undefined;
  #capSeconds = 0;

  constructor(source: PcmSource, logger: SpeechLogger) {
    this.#source = source;
    this.#logger = logger;
  }

  /**
   * Readies the recorder. A browser has no audio session to configure ahead: the speech set-up (one
   * channel, echo cancellation, noise suppression, gain control) goes with each start's request for
   * the microphone.
   */
  async initRecorder(): Promise<void> {
    this.#initialised = true;
  }

  /**
   * Starts a recording. False when not initialised, already recording, or the recorder cannot start
   * (no microphone, a refusal, Web Audio failing): then nothing records and the cap timer is off.
   */
  async startRecord(): Promise<boolean> {
    if (!this.#initialised) {
      this.results.addError(NOT_INITIALISED);
      return false;
    }
    if (this.#recording) return false;
    this.#recording = true;
    this.#capTimer ??= setInterval(() => {
      this.#capSeconds += 1;
      if (this.#capSeconds >= CAP_SECONDS) void this.stopRecord();
    }, 1000);
    const chunks: Uint8Array[] = [];
    this.#chunks = chunks;
    try {
      await this.#source.start({
        onChunk: (bytes) => chunks.push(bytes),
        onDecibels: (decibels) => {
          if (this.#chunks === chunks && this.#recording) this.levels.add(levelOfDecibels(decibels));
        },
      });
      return true;
    } catch (error) {
      this.#logger.error(`开启录音出错：${describeError(error)}`);
      // A stop during the failed start has already ended this recording.
      if (this.#chunks === chunks && this.#recording) {
        this.#recording = false;
        this.#stopCapTimer();
      }
      return false;
    }
  }

  /**
   * Stops the recording. A recorder that fails to stop is still released, and the stop is still
   * reported, so that the audio already in memory is recognised and no caller waits for ever.
   */
  async stopRecord(): Promise<boolean> {
    if (!this.#initialised) {
      this.results.addError(NOT_INITIALISED);
      return false;
    }
    if (!this.#recording) return false;
    this.#recording = false;
    const byCap = this.#capSeconds >= CAP_SECONDS;
    this.#stopCapTimer();
    try {
      await this.#source.stop();
    } catch (error) {
      this.#logger.error(`停止录音出错：${describeError(error)}`);
    }
    this.stops.add(byCap);
    this.levels.add(0);
    return true;
  }

  /** The current (or last) recording as one byte list. */
  getRecordingData(): Uint8Array {
    return joined(this.#chunks);
  }

  #stopCapTimer(): void {
    clearInterval(this.#capTimer);
    this.#capTimer = undefined;
    this.#capSeconds = 0;
  }
}
