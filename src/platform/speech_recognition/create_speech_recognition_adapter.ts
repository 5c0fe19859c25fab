import { debugError, debugLog } from "@/core/util/debug_log";
import type { SpeechRecognitionAdapter } from "@/platform/speech_recognition/adapter/speech_recognition_adapter";
import { SpeechRecognitionAdapterImpl } from "@/platform/speech_recognition/impl/speech_recognition_adapter_impl";
import type { SpeechRecognitionSettings } from "@/speech_recognition/speech_recognition_settings";

const TAG = "SpeechRecognition";

/** The speech recognition adapter of this platform: the browser's microphone and `WebSocket`. */
export function createSpeechRecognitionAdapter(
  settings: SpeechRecognitionSettings,
): SpeechRecognitionAdapter {
  return new SpeechRecognitionAdapterImpl(async () => {
    const { createWebSpeechRecognitionService } = await import(
      "@/speech_recognition/web_speech_recognition_service"
    );
    return createWebSpeechRecognitionService(settings, {
      log: (message) => debugLog(TAG, message),
      error: (message) => debugError(TAG, message),
    });
  });
}
