/** Events of one kind, delivered after the current step to whoever listens then. */
export interface SpeechEventStream<T> {
  /** Returns the call that stops listening. */
  listen(listener: (value: T) => void): () => void;
}

/** Recognised texts, one per recognition; a failed recognition arrives as an error text. */
export interface SpeechTextStream {
  listen(onText: (text: string) => void, onError?: (message: string) => void): () => void;
}

/**
 * The app's one door to dictation: record, then stop to have the recording recognised, or cancel.
 * Errors that reach `result`: "说话时间太短", "未初始化录音服务", "语音识别服务连接失败".
 */
export abstract class SpeechRecognitionAdapter {
  /** Starts a recording; fails with a `SpeechRecognitionStateError` when no recording started. */
  abstract start(): Promise<void>;

  /** Stops the recording; its text arrives later on `result`. */
  abstract stop(): Promise<void>;

  /** Stops the recording without recognising it. */
  abstract cancel(): Promise<void>;

  abstract readonly result: SpeechTextStream;

  /** The input level, 0 to 1, ten times a second while recording; 0 when a recording stops. */
  abstract readonly volume: SpeechEventStream<number>;

  /** One event whenever a recording stops: by `stop`, by `cancel` or at the 60 s cap. */
  abstract readonly recordingStopped: SpeechEventStream<void>;
}
