import { buildSettings } from "@/app/config/app_build_settings";
import { debugError, debugLog } from "@/core/util/debug_log";
import type { SpeechRecognitionAdapter } from "@/platform/speech_recognition/adapter/speech_recognition_adapter";
import { SpeechRecognitionAdapterImpl } from "@/platform/speech_recognition/impl/speech_recognition_adapter_impl";

const TAG = "SpeechRecognition";

/** The speech recognition adapter of this platform: the browser's microphone and `WebSocket`. */
export function createSpeechRecognitionAdapter(): SpeechRecognitionAdapter {
  return new SpeechRecognitionAdapterImpl(async () => {
    const { createWebSpeechRecognitionService } = await import(
      "@/speech_recognition/web_speech_recognition_service"
    );
    return createWebSpeechRecognitionService(buildSettings.speech, {
      log: (message) => debugLog(TAG, message),
      error: (message) => debugError(TAG, message),
    });
  });
}
