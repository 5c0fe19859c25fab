import { BroadcastStream } from "@/core/util/broadcast_stream";
import { SpeechRecognitionAdapter } from "@/platform/speech_recognition/adapter/speech_recognition_adapter";
import { SpeechRecognitionStateError } from "@/platform/speech_recognition/adapter/speech_recognition_state_error";
import { SpeechTextBroadcast } from "@/platform/speech_recognition/impl/speech_text_broadcast";
import type { SpeechRecognitionService } from "@/speech_recognition/speech_recognition_service";

/**
 * `SpeechRecognitionAdapter` over the dictation client, which it loads on the first start (the client
 * is a chunk of its own). Every stop is passed on; one that `stop` or the cap caused is recognised.
 */
export class SpeechRecognitionAdapterImpl extends SpeechRecognitionAdapter {
  readonly result = new SpeechTextBroadcast();
  readonly volume = new BroadcastStream<number>();
  readonly recordingStopped = new BroadcastStream<void>();
  readonly #loadService: () => Promise<SpeechRecognitionService>;
  #service: Promise<SpeechRecognitionService> | undefined;
  #loaded: SpeechRecognitionService | undefined;
  #recorderOpened = false;
  #recognitionPending = false;
  /** The start under way: a stop or cancel waits for it, so that it stops what that start began. */
  #starting: Promise<void> | undefined;

  constructor(loadService: () => Promise<SpeechRecognitionService>) {
    super();
    this.#loadService = loadService;
  }

  start(): Promise<void> {
    const starting = this.#start();
    this.#starting = starting;
    return starting;
  }

  async #start(): Promise<void> {
    const service = await this.#serviceReady();
    if (!this.#recorderOpened) {
      await service.initRecorder();
      this.#recorderOpened = true;
    }
    // Set before the start, so that a recording ended by the cap is recognised too.
    this.#recognitionPending = true;
    if (!(await service.startRecord())) {
      this.#recognitionPending = false;
      throw new SpeechRecognitionStateError();
    }
  }

  async stop(): Promise<void> {
    const service = await this.#afterStart();
    if (!service) return;
    this.#recognitionPending = true;
    if (!(await service.stopRecord())) this.#recognitionPending = false;
  }

  async cancel(): Promise<void> {
    const service = await this.#afterStart();
    if (!service) return;
    this.#recognitionPending = false;
    await service.stopRecord();
  }

  /** The loaded client once the start under way (if any) is over, whether or not it succeeded. */
  async #afterStart(): Promise<SpeechRecognitionService | undefined> {
    await this.#starting?.catch(() => undefined);
    return this.#loaded;
  }

  #serviceReady(): Promise<SpeechRecognitionService> {
    this.#service ??= this.#loadService().then(
      (service) => {
        this.#listenTo(service);
        this.#loaded = service;
        return service;
      },
      (error: unknown) => {
        // A chunk that failed to load is fetched again by the next start.
        this.#service = undefined;
        throw error;
      },
    );
    return this.#service;
  }

  #listenTo(service: SpeechRecognitionService): void {
    service.onRecordResult().listen(
      (text) => this.result.add(text),
      (message) => this.result.addError(message),
    );
    service.onRecordingVolume().listen((level) => this.volume.add(level));
    service.onStopRecording().listen(() => {
      this.recordingStopped.add();
      // In a task of its own: the stop's release of the microphone and the start of the upload would
      // otherwise add up to one long task.
      if (this.#recognitionPending) setTimeout(() => void service.speechRecognition(), 0);
      this.#recognitionPending = false;
    });
  }
}
