import { DICTATION_ACCOUNT, DICTATION_BUSINESS } from "../seed/dictation_transcripts";

const FRAME_BYTES = 1280;
const BATCH_BYTES = 12_800;
const businessJson = JSON.stringify(DICTATION_BUSINESS);
const DATA_KEYS = "status,format,encoding,audio";
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

export interface ReadFrame {
  readonly status: 0 | 1 | 2;
  readonly audio: Buffer;
  readonly keys: readonly string[];
  readonly business?: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function sizeRefusal(status: number, bytes: number): string | undefined {
  if (status === 0 && bytes !== FRAME_BYTES) return `the first frame holds ${bytes} bytes, not 1280`;
  if (status === 1 && (bytes === 0 || bytes > BATCH_BYTES || bytes % FRAME_BYTES !== 0)) {
    return `a middle message holds ${bytes} bytes, not whole frames up to 12800`;
  }
  if (status === 2 && (bytes < 1 || bytes > FRAME_BYTES)) return `the last frame holds ${bytes} bytes`;
  return undefined;
}

/**
 * One message of the client, checked as the service reads it: the first carries exactly the app id,
 * the business block and status 0; every later one only `data`, status 1 and then a last 2.
 */
export function readFrame(text: string, index: number, lastStatus: number | undefined): ReadFrame | string {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return "the message is not JSON";
  }
  if (!isRecord(message)) return "the message is not a JSON object";
  const keys = Object.keys(message);
  if (lastStatus === 2) return "a message after the last frame";
  if (index === 0) {
    if (keys.join() !== "common,business,data") return `the first message has ${keys.join() || "no keys"}`;
    if (JSON.stringify(message.common) !== JSON.stringify({ app_id: DICTATION_ACCOUNT.appId })) {
      return "common.app_id is not the app's id";
    }
    if (JSON.stringify(message.business) !== businessJson) return "the business block is not as required";
  } else if (keys.join() !== "data") return `a later message has ${keys.join() || "no keys"}`;
  const data = message.data;
  if (!isRecord(data) || Object.keys(data).join() !== DATA_KEYS)
    return "data is not status, format, encoding, audio";
  const { status, format, encoding, audio } = data;
  const expected = index === 0 ? [0] : [1, 2];
  if (typeof status !== "number" || !expected.includes(status))
    return `status ${String(status)} out of order`;
  if (format !== "audio/L16;rate=16000" || encoding !== "raw")
    return "format or encoding is not 16 kHz raw PCM";
  if (typeof audio !== "string" || !BASE64.test(audio) || audio.length % 4 !== 0)
    return "audio is not Base64";
  const bytes = Buffer.from(audio, "base64");
  const refusal = sizeRefusal(status, bytes.length);
  if (refusal) return refusal;
  return { status: status as 0 | 1 | 2, audio: bytes, keys, business: message.business };
}

/** A sign change counts when it swings this far (|a| + |b|): a clear signal, not the noise of a pause. */
const MIN_SWING = 400;
/** Crossings further apart than 10 ms belong to separate stretches of sound. */
const MAX_GAP = 160;

/**
 * Sign changes per second of 16-bit little-endian audio at 16 kHz, measured over the stretches of clear
 * signal only, so that pauses do not blur it: twice the frequency of a pure tone. A wrong byte order or
 * sample rate moves it far off.
 */
export function zeroCrossingsPerSecond(audio: Buffer): number {
  const samples = Math.floor(audio.length / 2);
  let crossings = 0;
  let span = 0;
  let runStart = -1;
  let last = -1;
  let runCrossings = 0;
  const closeRun = () => {
    if (runCrossings >= 2) {
      crossings += runCrossings - 1;
      span += last - runStart;
    }
  };
  for (let index = 1; index < samples; index += 1) {
    const previous = audio.readInt16LE((index - 1) * 2);
    const sample = audio.readInt16LE(index * 2);
    const crossed = previous < 0 !== sample < 0;
    if (!crossed || Math.abs(previous) + Math.abs(sample) < MIN_SWING) continue;
    if (last < 0 || index - last > MAX_GAP) {
      closeRun();
      runStart = index;
      runCrossings = 0;
    }
    runCrossings += 1;
    last = index;
  }
  closeRun();
  return span === 0 ? 0 : (crossings / span) * 16_000;
}
