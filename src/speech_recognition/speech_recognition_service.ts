import { DictationClient } from "@/speech_recognition/dictation_client";
import type { OpenDictationSocket } from "@/speech_recognition/dictation_socket";
import type { PcmSource } from "@/speech_recognition/pcm_source";
import type { SpeechLogger } from "@/speech_recognition/speech_logger";
import type { SpeechRecognitionSettings } from "@/speech_recognition/speech_recognition_settings";
import { SpeechRecorder } from "@/speech_recognition/speech_recorder";
import type { SpeechStream } from "@/speech_recognition/speech_stream";

export interface SpeechRecognitionServiceOptions {
  readonly settings: SpeechRecognitionSettings;
  readonly source: PcmSource;
  readonly openSocket: OpenDictationSocket;
  readonly logger: SpeechLogger;
}

/**
 * The dictation client: records a stretch of speech into memory, then, on request, sends it to the
 * dictation service and puts the recognised text on the result stream.
 */
export class SpeechRecognitionService {
  readonly #recorder: SpeechRecorder;
  readonly #client: DictationClient;

  constructor(options: SpeechRecognitionServiceOptions) {
    this.#recorder = new SpeechRecorder(options.source, options.logger);
    this.#client = new DictationClient({ ...options, results: this.#recorder.results });
  }

  initRecorder(): Promise<void> {
    return this.#recorder.initRecorder();
  }

  startRecord(): Promise<boolean> {
    return this.#recorder.startRecord();
  }

  stopRecord(): Promise<boolean> {
    return this.#recorder.stopRecord();
  }

  getRecordingData(): Uint8Array {
    return this.#recorder.getRecordingData();
  }

  /** Recognises the last recording; the text arrives later on `onRecordResult`. */
  speechRecognition(): Promise<void> {
    return this.#client.speechRecognition(this.#recorder.getRecordingData());
  }

  /** Final texts; failures ("说话时间太短", "未初始化录音服务", "语音识别服务连接失败") as errors. */
  onRecordResult(): SpeechStream<string> {
    return this.#recorder.results;
  }

  /** One event per stop: true when the 60 s cap stopped the recording. */
  onStopRecording(): SpeechStream<boolean> {
    return this.#recorder.stops;
  }

  /** The input level, 0 to 1, every 100 ms while recording; 0 at every stop. */
  onRecordingVolume(): SpeechStream<number> {
    return this.#recorder.levels;
  }
}
