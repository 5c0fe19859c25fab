import { openWebSocket } from "@/speech_recognition/dictation_socket";
import type { SpeechLogger } from "@/speech_recognition/speech_logger";
import { SpeechRecognitionService } from "@/speech_recognition/speech_recognition_service";
import type { SpeechRecognitionSettings } from "@/speech_recognition/speech_recognition_settings";
import { WebPcmSource } from "@/speech_recognition/web_pcm_source";

/** The dictation client of a browser: the microphone through Web Audio, the service over `WebSocket`. */
export function createWebSpeechRecognitionService(
  settings: SpeechRecognitionSettings,
  logger: SpeechLogger,
): SpeechRecognitionService {
  return new SpeechRecognitionService({
    settings,
    source: new WebPcmSource(),
    openSocket: openWebSocket,
    logger,
  });
}
