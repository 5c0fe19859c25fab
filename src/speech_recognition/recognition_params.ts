import type { FrameStatus } from "@/speech_recognition/frame_plan";
import { removeNullFromMap } from "@/speech_recognition/remove_null";
import {
  SpeechRecognitionBusiness,
  SpeechRecognitionCommon,
  SpeechRecognitionData,
  SpeechRecognitionEntity,
} from "@/speech_recognition/speech_recognition_entity";
import { bytesToBase64 } from "@/tarn/util/base64";

const AUDIO_FORMAT = "audio/L16;rate=16000";

/** Mandarin dictation with dynamic correction, punctuation on, 9 s of silence ending a sentence. */
const business = new SpeechRecognitionBusiness({
  language: "zh_cn",
  domain: "iat",
  accent: "mandarin",
  vadEos: 9000,
  dwa: "wpgs",
  ptt: 1,
});

/** The JSON text of one message; only the first (status 0) carries the app id and the parameters. */
export function recognitionParams(status: FrameStatus, audio: Uint8Array, appId: string): string {
  const data = new SpeechRecognitionData(status, AUDIO_FORMAT, "raw", bytesToBase64(audio));
  const entity =
    status === 0
      ? new SpeechRecognitionEntity(new SpeechRecognitionCommon(appId), business, data)
      : new SpeechRecognitionEntity(null, null, data);
  return JSON.stringify(removeNullFromMap(entity.toJson()));
}
