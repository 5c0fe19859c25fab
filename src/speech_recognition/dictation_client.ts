import { authorizationUrl } from "@/speech_recognition/authorization_url";
import type { DictationSocket, OpenDictationSocket } from "@/speech_recognition/dictation_socket";
import { type FrameSlice, type FrameStatus, frameCount, framePlan } from "@/speech_recognition/frame_plan";
import { recognitionParams } from "@/speech_recognition/recognition_params";
import { SentenceSlots } from "@/speech_recognition/sentence_slots";
import { describeError, type SpeechLogger } from "@/speech_recognition/speech_logger";
import {
  SpeechRecognitionResultEntity,
  SpeechResultReadError,
} from "@/speech_recognition/speech_recognition_result_entity";
import type { SpeechRecognitionSettings } from "@/speech_recognition/speech_recognition_settings";
import type { SpeechStream } from "@/speech_recognition/speech_stream";

const MESSAGE_INTERVAL_MS = 40;
const WATCHDOG_TICKS = 10;
/** Connections opened again within one run before it gives up. */
const MAX_RECONNECTS = 3;
export const TOO_SHORT = "说话时间太短";
export const CONNECTION_FAILED = "语音识别服务连接失败";

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

class Connection {
  closed = false;
  readonly socket: DictationSocket;

  constructor(open: (connection: Connection) => DictationSocket) {
    this.socket = open(this);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.socket.close();
  }
}

export interface DictationClientOptions {
  readonly settings: SpeechRecognitionSettings;
  readonly openSocket: OpenDictationSocket;
  readonly logger: SpeechLogger;
  /** Where the final text (or a failure) goes. */
  readonly results: SpeechStream<string>;
}

/**
 * The sending side: one run sends a finished recording over a signed connection, one message every
 * 40 ms, assembles the partial results and delivers the final text once, when the service marks its
 * last result or when a 10 s watchdog gives up waiting for it. A connection lost before the last result
 * is opened again and the upload begins again from the first frame, since a new session knows nothing
 * of the old one; after three such reconnections the run fails.
 */
export class DictationClient {
  readonly #options: DictationClientOptions;
  readonly #slots = new SentenceSlots();
  #connection: Connection | undefined;
  /** Counts every upload begun, so that one overtaken while it signed opens nothing. */
  #attempt = 0;
  #closing = false;
  #frameStatus: FrameStatus = 0;
  #finalReceived = false;
  #watchdog: ReturnType<typeof setInterval> | undefined;
  #watchdogTicks = 0;
  #reconnects = 0;
  #audio: Uint8Array = new Uint8Array(0);
  /** When the last message left; pacing counts from it. */
  #lastSentAt: number | undefined;
  #plan: readonly FrameSlice[] = [];

  constructor(options: DictationClientOptions) {
    this.#options = options;
  }

  /** Resolves once the last message of the current upload has been handed over, or the upload ended. */
  async speechRecognition(audio: Uint8Array): Promise<void> {
    const plan = framePlan(audio.length);
    this.#log(`音频流长度：${audio.length}，总帧数：${frameCount(audio.length)}`);
    if (plan.length === 0) {
      this.#options.results.addError(TOO_SHORT);
      return;
    }
    // A new run ends whatever an earlier one left: its watchdog and its connection, whose end is then
    // no one's concern.
    this.#stopWaitingForResults();
    this.#connection?.close();
    this.#connection = undefined;
    this.#closing = false;
    this.#finalReceived = false;
    this.#reconnects = 0;
    this.#slots.clear();
    this.#audio = audio;
    this.#plan = plan;
    await this.#upload();
  }

  async #upload(): Promise<void> {
    this.#attempt += 1;
    const attempt = this.#attempt;
    const url = await authorizationUrl(this.#options.settings);
    if (attempt !== this.#attempt || this.#closing) return;
    const connection = this.#connectSocket(url);
    this.#lastSentAt = undefined;
    for (const slice of this.#plan) {
      this.#frameStatus = slice.status;
      const sent = await this.#uploadFrames(connection, this.#audio.subarray(slice.start, slice.end));
      if (!sent) return;
    }
    this.#preDisconnectSocket();
    this.#startWaitingForResults();
  }

  /**
   * Sends one message 40 ms after the previous one left; the time spent building it counts towards the
   * wait, so that a slow device keeps the pace. False when the connection has gone meanwhile: this
   * upload is over.
   */
  async #uploadFrames(connection: Connection, bytes: Uint8Array): Promise<boolean> {
    const message = recognitionParams(this.#frameStatus, bytes, this.#options.settings.appId);
    const waited = this.#lastSentAt === undefined ? 0 : Date.now() - this.#lastSentAt;
    await sleep(Math.max(0, MESSAGE_INTERVAL_MS - waited));
    if (connection !== this.#connection || connection.closed) return false;
    connection.socket.send(message);
    this.#lastSentAt = Date.now();
    return true;
  }

  #connectSocket(url: string): Connection {
    this.#disconnectSocket();
    const connection = new Connection((self) =>
      this.#options.openSocket(url, {
        onMessage: (data) => {
          if (self === this.#connection) this.#onData(data);
        },
        onError: (error) => {
          if (self === this.#connection) this.#onError(self, error);
        },
        onDone: () => {
          if (self === this.#connection) this.#onDone(self);
        },
      }),
    );
    this.#connection = connection;
    this.#log("连接成功");
    return connection;
  }

  #disconnectSocket(): void {
    if (this.#closing) this.#connection?.close();
  }

  #preDisconnectSocket(): void {
    if (this.#finalReceived && this.#frameStatus === 2) {
      this.#closing = true;
      this.#disconnectSocket();
    }
  }

  #startWaitingForResults(): void {
    if (this.#frameStatus === 2 && this.#finalReceived) return;
    this.#log("已结束上传，等待识别结果");
    this.#watchdog ??= setInterval(() => {
      this.#watchdogTicks += 1;
      if (this.#watchdogTicks < WATCHDOG_TICKS || (this.#frameStatus === 2 && this.#finalReceived)) return;
      this.#log("服务器未返回识别结束标识，强制结束，返回结果");
      this.#stopWaitingForResults();
      this.#closing = true;
      this.#disconnectSocket();
      this.#sendResult();
    }, 1000);
  }

  #stopWaitingForResults(): void {
    clearInterval(this.#watchdog);
    this.#watchdog = undefined;
    this.#watchdogTicks = 0;
  }

  #onData(data: unknown): void {
    this.#log(`接收识别数据：${typeof data === "string" ? `${data.length} 字符` : "非文本消息"}`);
    if (this.#closing || this.#finalReceived) return;
    let entity: SpeechRecognitionResultEntity;
    try {
      entity = SpeechRecognitionResultEntity.fromMessage(data);
    } catch (error) {
      // JSON's own messages quote the text they failed on, which may be recognised speech.
      const reason = error instanceof SpeechResultReadError ? describeError(error) : (error as Error).name;
      this.#options.logger.error(`解析识别数据出错：${reason}`);
      return;
    }
    if (entity.code === 0) this.#slots.store(entity.data?.result ?? null);
    if (entity.data?.status === 2) {
      this.#finalReceived = true;
      this.#stopWaitingForResults();
      this.#preDisconnectSocket();
      this.#sendResult();
    }
  }

  #onError(connection: Connection, error: unknown): void {
    this.#options.logger.error(`连接错误：${describeError(error)}`);
    // Closed without ending the run: its end opens the connection again.
    connection.close();
  }

  #onDone(connection: Connection): void {
    this.#log("连接断开");
    connection.closed = true;
    if (this.#closing) return;
    if (this.#finalReceived) {
      this.#closing = true;
      return;
    }
    this.#stopWaitingForResults();
    if (this.#reconnects >= MAX_RECONNECTS) {
      this.#closing = true;
      this.#options.logger.error("重连次数已用完，识别失败");
      this.#options.results.addError(CONNECTION_FAILED);
      return;
    }
    this.#reconnects += 1;
    this.#slots.clear();
    void this.#upload();
  }

  #sendResult(): void {
    const text = this.#slots.text();
    this.#log(`识别结果：${text}`);
    this.#options.results.add(text);
  }

  #log(message: string): void {
    this.#options.logger.log(message);
  }
}
