/** The recording did not start: one is already running, or the recorder could not start. */
export class SpeechRecognitionStateError extends Error {
  override readonly name = "SpeechRecognitionStateError";

  constructor() {
    super("语音录制启动失败");
  }
}
