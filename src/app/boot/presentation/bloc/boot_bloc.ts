import { type BootInitPipeline, bootInitPipeline } from "@/app/boot/boot_init_pipeline";
import {
  BootConsentGranted,
  type BootEvent,
  BootRetried,
  BootStarted,
} from "@/app/boot/presentation/bloc/boot_event";
import { BootState } from "@/app/boot/presentation/bloc/boot_state";
import { BootStatus } from "@/app/boot/presentation/bloc/boot_status";
import { ROUTE_PATHS } from "@/app/router/route_paths";
import { Bloc } from "@/core/bloc/bloc";
import type { Emitter } from "@/core/bloc/emitter";
import { debugLog, describeError } from "@/core/util/debug_log";
import { StorageUnavailableError } from "@/core/util/storage";
import { StorageImpl } from "@/core/util/storage_impl";

/** Where the boot reads and stores the user's privacy consent. */
export interface PrivacyConsentStore {
  hasAcceptedPrivacyConsent(): Promise<boolean>;
  markPrivacyConsentAccepted(): Promise<void>;
}

export interface BootBlocOptions {
  readonly pipeline?: BootInitPipeline;
  readonly consent?: PrivacyConsentStore;
  /** Where a successful boot goes. */
  readonly nextRoute?: string;
  /** Loads the code of the page at `nextRoute` while the steps run; it never rejects. */
  readonly preloadNextRoute?: () => Promise<void>;
  /** Where the boot's debug lines go; by default the tagged debug line of a non-release build. */
  readonly debugLog?: (line: string) => void;
}

const BOOT_FAILURE_MESSAGE = "启动失败，请重试";
const STORAGE_UNAVAILABLE_REASON = "无法使用本地存储，请检查浏览器设置后重试";

/**
 * The boot: asks for the privacy consent once, then runs the boot pipeline. No step, and so nothing
 * that collects data, runs before the consent is stored.
 */
export class BootBloc extends Bloc<BootEvent, BootState> {
  readonly #pipeline: BootInitPipeline;
  readonly #consent: PrivacyConsentStore;
  readonly #nextRoute: string;
  readonly #preloadNextRoute: () => Promise<void>;
  readonly #debug: (line: string) => void;
  #nextPageLoaded: Promise<void> | undefined;

  constructor(options: BootBlocOptions = {}) {
    super(BootState.initial());
    this.#pipeline = options.pipeline ?? bootInitPipeline();
    this.#consent = options.consent ?? StorageImpl;
    this.#nextRoute = options.nextRoute ?? ROUTE_PATHS.home;
    this.#preloadNextRoute = options.preloadNextRoute ?? (() => Promise.resolve());
    this.#debug = options.debugLog ?? ((line) => debugLog("boot", line));
    this.on(BootStarted, (_event, emit) => this.#onStarted(emit));
    this.on(BootRetried, (_event, emit) => this.#onStarted(emit));
    this.on(BootConsentGranted, (_event, emit) => this.#onConsentGranted(emit));
  }

  async #onStarted(emit: Emitter<BootState>): Promise<void> {
    // The next page's code loads beside the consent and the steps, so that the page can be drawn at once
    // when they are done instead of behind a blank fallback that React then holds on screen for a while.
    this.#loadNextPage();
    let accepted: boolean;
    try {
      accepted = await this.#consent.hasAcceptedPrivacyConsent();
    } catch (error) {
      // A store error other than the platform's own (which reads as "no consent") ends in a failure the
      // user can retry, rather than a splash that waits for ever.
      this.#fail(emit, error);
      return;
    }
    if (accepted) await this.#initialize(emit);
    else emit(this.state.copyWith(BootStatus.awaitingConsent, "等待隐私授权"));
  }

  async #onConsentGranted(emit: Emitter<BootState>): Promise<void> {
    try {
      await this.#consent.markPrivacyConsentAccepted();
    } catch (error) {
      this.#fail(emit, error);
      return;
    }
    await this.#initialize(emit);
  }

  async #initialize(emit: Emitter<BootState>): Promise<void> {
    emit(this.state.copyWith(BootStatus.loading, "启动中"));
    try {
      await this.#pipeline.run((label) => {
        this.#debug(label);
        emit(this.state.copyWith(BootStatus.loading, label));
      });
    } catch (error) {
      this.#fail(emit, error);
      return;
    }
    await this.#loadNextPage();
    emit(this.state.copyWith(BootStatus.success, "启动完成", this.#nextRoute));
  }

  /** Loads the next page's code once; it never rejects. */
  #loadNextPage(): Promise<void> {
    this.#nextPageLoaded ??= this.#preloadNextRoute();
    return this.#nextPageLoaded;
  }

  #fail(emit: Emitter<BootState>, error: unknown): void {
    this.#debug(`failed: ${describeError(error)}`);
    // A store that never opens would otherwise bring the consent back on every retry with no word why.
    const reason = error instanceof StorageUnavailableError ? STORAGE_UNAVAILABLE_REASON : undefined;
    emit(new BootState(BootStatus.failure, BOOT_FAILURE_MESSAGE, undefined, reason));
  }
}
