import { Bloc } from "@/core/bloc/bloc";
import type { Emitter } from "@/core/bloc/emitter";
import { droppable, restartable } from "@/core/bloc/transformers";
import { debugLog, describeError } from "@/core/util/debug_log";
import type { AiParseDataModel } from "@/feature/collect_data/shared/data/model/ai_parse_data_model";
import type { CollectDataRequest } from "@/feature/collect_data/shared/data/request/collect_data_request";
import {
  TaskUploadCompanyNameRequested,
  TaskUploadCurrentLocationRequested,
  type TaskUploadEvent,
  TaskUploadRecognitionRequested,
  TaskUploadStarted,
  TaskUploadSubmitted,
  TaskUploadTaxpayerIdRequested,
} from "@/feature/collect_data/upload_data/presentation/bloc/task_upload_event";
import {
  type TaskUploadChanges,
  TaskUploadState,
  TaskUploadStatus,
} from "@/feature/collect_data/upload_data/presentation/bloc/task_upload_state";
import type { LocationAdapter } from "@/platform/location/adapter/location_adapter";
import { LOAD_FAILED_TEXT } from "@/shared/widget/state/failure_texts";
import { AppFailure, Failure } from "@/tarn/foundation/failure";
import { Result } from "@/tarn/foundation/result";

/** The record requests the page uses. */
export type TaskUploadRequests = Pick<
  CollectDataRequest,
  "fetchDetail" | "queryCompany" | "reverseGeocode" | "saveAiParseSource" | "fetchAiParseData" | "save"
>;

/** Completes after `ms` milliseconds; injected so that tests can run the polling on a fake clock. */
export type TaskUploadDelay = (ms: number) => Promise<void>;

const TAG = "TaskUploadBloc";

const plainDelay: TaskUploadDelay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export const TASK_UPLOAD_SAVE_FAILED_TEXT = "提交失败，请稍后重试";
export const RECOGNITION_FAILED_TEXT = "识别失败，请稍后重试";

/** Time between two reads of a parse job, and how many reads it gets before it counts as timed out. */
export const RECOGNITION_POLL_INTERVAL_MS = 2000;
export const RECOGNITION_MAX_READS = 50;

const parseTimeout = new AppFailure("AI_PARSE_TIMEOUT", "识别超时，请稍后重试");
const parseStatusInvalid = new AppFailure("AI_PARSE_STATUS_INVALID", "识别状态异常，请稍后重试");

type UploadEmitter = Emitter<TaskUploadState>;

function messageOf(error: unknown, fallback: string): string {
  return error instanceof Failure ? error.message : fallback;
}

/** A stopped polling run: the page closed while it waited. */
class PollingStopped extends Error {}

/**
 * The upload page's record, company and location look-ups, AI recognition and save. Each look-up and the
 * recognition keep their own busy flag, result and error, cleared at the start of every run so that an
 * equal result is still a change the form sees.
 */
export class TaskUploadBloc extends Bloc<TaskUploadEvent, TaskUploadState> {
  readonly #request: TaskUploadRequests;
  readonly #location: LocationAdapter;
  readonly #delay: TaskUploadDelay;

  constructor(request: TaskUploadRequests, location: LocationAdapter, delay: TaskUploadDelay = plainDelay) {
    super(new TaskUploadState());
    this.#request = request;
    this.#location = location;
    this.#delay = delay;
    this.on(TaskUploadStarted, (event, emit) => this.#onStarted(event, emit), restartable());
    this.on(
      TaskUploadTaxpayerIdRequested,
      (event, emit) =>
        this.#lookUp(emit, {
          busy: "isQueryingTaxpayerId",
          result: "queriedTaxpayerId",
          error: "taxpayerIdQueryErrorMessage",
          fallback: "获取纳税人识别号失败，请稍后重试",
          run: async () => (await this.#request.queryCompany({ companyName: event.companyName })).socialCode,
        }),
      droppable(),
    );
    this.on(
      TaskUploadCompanyNameRequested,
      (event, emit) =>
        this.#lookUp(emit, {
          busy: "isQueryingCompanyName",
          result: "queriedCompanyName",
          error: "companyNameQueryErrorMessage",
          fallback: "获取公司名称失败，请稍后重试",
          run: async () => (await this.#request.queryCompany({ socialCode: event.taxpayerId })).companyName,
        }),
      droppable(),
    );
    this.on(
      TaskUploadCurrentLocationRequested,
      (_event, emit) =>
        this.#lookUp(emit, {
          busy: "isLocating",
          result: "locatedAddress",
          error: "locationErrorMessage",
          fallback: "获取当前位置失败，请稍后重试",
          run: () => this.#locate(),
        }),
      droppable(),
    );
    this.on(
      TaskUploadRecognitionRequested,
      (event, emit) => this.#onRecognitionRequested(event, emit),
      droppable(),
    );
    this.on(TaskUploadSubmitted, (event, emit) => this.#onSubmitted(event, emit), droppable());
  }

  /** Emits the current state with `changes`, unless the run was cancelled or the holder closed. */
  #change(emit: UploadEmitter, changes: TaskUploadChanges): void {
    if (!emit.isDone) emit(this.state.copyWith(changes));
  }

  async #onStarted(event: TaskUploadStarted, emit: UploadEmitter): Promise<void> {
    this.#change(emit, { status: TaskUploadStatus.loading, clearErrorMessage: true });
    try {
      const detail = await this.#request.fetchDetail(event.collectDataId, event.subTaskId);
      this.#change(emit, { status: TaskUploadStatus.ready, detail });
    } catch (error) {
      debugLog(TAG, `the record did not load: ${describeError(error)}`);
      this.#change(emit, { status: TaskUploadStatus.loadFailure, errorMessage: LOAD_FAILED_TEXT });
    }
  }

  async #lookUp(
    emit: UploadEmitter,
    lookUp: {
      busy: "isQueryingTaxpayerId" | "isQueryingCompanyName" | "isLocating";
      result: "queriedTaxpayerId" | "queriedCompanyName" | "locatedAddress";
      error: "taxpayerIdQueryErrorMessage" | "companyNameQueryErrorMessage" | "locationErrorMessage";
      fallback: string;
      run: () => Promise<string>;
    },
  ): Promise<void> {
    const clearFlags = {
      queriedTaxpayerId: { clearQueriedTaxpayerId: true, clearTaxpayerIdQueryErrorMessage: true },
      queriedCompanyName: { clearQueriedCompanyName: true, clearCompanyNameQueryErrorMessage: true },
      locatedAddress: { clearLocatedAddress: true, clearLocationErrorMessage: true },
    }[lookUp.result];
    this.#change(emit, { [lookUp.busy]: true, ...clearFlags });
    try {
      const value = await lookUp.run();
      this.#change(emit, { [lookUp.busy]: false, [lookUp.result]: value });
    } catch (error) {
      debugLog(TAG, `a look-up failed: ${describeError(error)}`);
      this.#change(emit, { [lookUp.busy]: false, [lookUp.error]: messageOf(error, lookUp.fallback) });
    }
  }

  async #locate(): Promise<string> {
    const coordinate = Result.dataOrThrow(await this.#location.getCurrentCoordinate());
    return this.#request.reverseGeocode(coordinate.value);
  }

  async #onRecognitionRequested(event: TaskUploadRecognitionRequested, emit: UploadEmitter): Promise<void> {
    this.#change(emit, {
      isRecognizing: true,
      clearRecognizedData: true,
      clearRecognitionErrorMessage: true,
    });
    try {
      const parseId = await this.#request.saveAiParseSource({
        upldType: event.upldType,
        sourceContent: event.sourceContent,
        collectDataId: event.collectDataId,
        taskId: event.taskId,
        urlList: event.urlList,
      });
      const recognizedData = await this.#poll(parseId, emit);
      this.#change(emit, { isRecognizing: false, recognizedData });
    } catch (error) {
      if (error instanceof PollingStopped) return;
      debugLog(TAG, `the recognition failed: ${describeError(error)}`);
      this.#change(emit, {
        isRecognizing: false,
        recognitionErrorMessage: messageOf(error, RECOGNITION_FAILED_TEXT),
      });
    }
  }

  /** Reads the job every 2 s until it is done; a failed read ends the recognition, it is not retried. */
  async #poll(parseId: number, emit: UploadEmitter): Promise<AiParseDataModel> {
    for (let read = 0; read < RECOGNITION_MAX_READS; read += 1) {
      await this.#delay(RECOGNITION_POLL_INTERVAL_MS);
      if (emit.isDone) throw new PollingStopped();
      const job = await this.#request.fetchAiParseData(parseId);
      switch (job.parseStatus) {
        case 0:
        case 1:
          continue;
        case 2:
          return job;
        case 3:
          throw new AppFailure(
            "AI_PARSE_FAILED",
            job.failReason || job.parseStatusName || RECOGNITION_FAILED_TEXT,
          );
        default:
          throw parseStatusInvalid;
      }
    }
    throw parseTimeout;
  }

  async #onSubmitted(event: TaskUploadSubmitted, emit: UploadEmitter): Promise<void> {
    this.#change(emit, { status: TaskUploadStatus.submitting, clearErrorMessage: true });
    try {
      await this.#request.save({
        id: event.collectDataId,
        operateType: event.operateType,
        taskId: event.taskId,
        subTaskId: event.subTaskId,
        collectCompany: event.collectCompany,
        collectSocial: event.collectSocial,
        gpsAddr: event.gpsAddr,
        dscr: event.dscr,
        values: event.values,
      });
      this.#change(emit, { status: TaskUploadStatus.success });
    } catch (error) {
      debugLog(TAG, `the save failed: ${describeError(error)}`);
      this.#change(emit, {
        status: TaskUploadStatus.failure,
        errorMessage: messageOf(error, TASK_UPLOAD_SAVE_FAILED_TEXT),
      });
    }
  }
}
