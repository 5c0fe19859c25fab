import { Cubit } from "@/core/bloc/cubit";
import { debugLog, describeError } from "@/core/util/debug_log";
import {
  TaskUploadVoiceRecognitionState,
  TaskUploadVoiceRecognitionStatus,
} from "@/feature/collect_data/upload_data/presentation/bloc/task_upload_voice_recognition_state";
import type { SpeechRecognitionAdapter } from "@/platform/speech_recognition/adapter/speech_recognition_adapter";

export const VOICE_START_FAILED_TEXT = "无法启动语音识别，请稍后重试";
export const VOICE_FAILED_TEXT = "语音识别失败，请稍后重试";
export const VOICE_EMPTY_TEXT = "未识别到有效语音，请重试";

const Status = TaskUploadVoiceRecognitionStatus;

/** One opening of the voice dialog: record, stop, and hand back the recognised text. */
export class TaskUploadVoiceRecognitionCubit extends Cubit<TaskUploadVoiceRecognitionState> {
  readonly #speechRecognitionAdapter: SpeechRecognitionAdapter;
  #resultSubscription: (() => void) | undefined;
  #recordingStoppedSubscription: (() => void) | undefined;
  #volumeSubscription: (() => void) | undefined;

  constructor(speechRecognitionAdapter: SpeechRecognitionAdapter) {
    super(new TaskUploadVoiceRecognitionState());
    this.#speechRecognitionAdapter = speechRecognitionAdapter;
    this.#resultSubscription = speechRecognitionAdapter.result.listen(
      (text) => this.#onResult(text),
      () => this.#onError(),
    );
    this.#recordingStoppedSubscription = speechRecognitionAdapter.recordingStopped.listen(() => {
      // The recording ended by itself, at the 60 s cap: its text follows on `result`.
      if (this.state.status === Status.listening) {
        this.emit(this.state.copyWith({ status: Status.recognizing, audioLevel: 0 }));
      }
    });
    this.#volumeSubscription = speechRecognitionAdapter.volume.listen((level) => this.#onVolume(level));
  }

  async start(): Promise<void> {
    if (this.state.status !== Status.initial && this.state.status !== Status.failure) return;
    this.emit(
      this.state.copyWith({
        status: Status.preparing,
        audioLevel: 0,
        clearRecognizedText: true,
        clearErrorMessage: true,
      }),
    );
    try {
      await this.#speechRecognitionAdapter.start();
      // Read afresh: a result or an error may have arrived while the recorder started.
      if (!this.isClosed && this.#status() === Status.preparing) {
        this.emit(this.state.copyWith({ status: Status.listening }));
      }
    } catch (error) {
      debugLog("TaskUploadVoiceRecognitionCubit", `the recorder did not start: ${describeError(error)}`);
      this.#emitFailure(VOICE_START_FAILED_TEXT);
    }
  }

  async stop(): Promise<void> {
    if (this.state.status !== Status.listening) return;
    this.emit(this.state.copyWith({ status: Status.recognizing, audioLevel: 0 }));
    try {
      await this.#speechRecognitionAdapter.stop();
    } catch (error) {
      debugLog("TaskUploadVoiceRecognitionCubit", `the recorder did not stop: ${describeError(error)}`);
      this.#emitFailure(VOICE_FAILED_TEXT);
    }
  }

  override async close(): Promise<void> {
    for (const unsubscribe of [
      this.#resultSubscription,
      this.#recordingStoppedSubscription,
      this.#volumeSubscription,
    ]) {
      unsubscribe?.();
    }
    this.#resultSubscription = undefined;
    this.#recordingStoppedSubscription = undefined;
    this.#volumeSubscription = undefined;
    // Ends a running recording without recognising it.
    await this.#speechRecognitionAdapter.cancel();
    await super.close();
  }

  #status(): TaskUploadVoiceRecognitionStatus {
    return this.state.status;
  }

  #onResult(text: string): void {
    if (this.isClosed) return;
    const trimmed = text.trim();
    if (trimmed === "") {
      this.#emitFailure(VOICE_EMPTY_TEXT);
      return;
    }
    this.emit(
      this.state.copyWith({
        status: Status.initial,
        recognizedText: trimmed,
        audioLevel: 0,
        clearErrorMessage: true,
      }),
    );
  }

  #onError(): void {
    if (!this.isClosed) this.#emitFailure(VOICE_FAILED_TEXT);
  }

  #onVolume(level: number): void {
    if (this.isClosed || this.state.status !== Status.listening) return;
    this.emit(
      this.state.copyWith({
        audioLevel: Math.min(1, Math.max(0, level)),
        audioFrame: this.state.audioFrame + 1,
      }),
    );
  }

  #emitFailure(message: string): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ status: Status.failure, errorMessage: message, audioLevel: 0 }));
  }
}
