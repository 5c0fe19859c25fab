import { AiParseDataModel } from "@/feature/collect_data/shared/data/model/ai_parse_data_model";
import type { CollectValueModel } from "@/feature/collect_data/shared/data/model/collect_value_model";
import { CollectedDataDetailModel } from "@/feature/collect_data/shared/data/model/collected_data_detail_model";
import { CompanyModel } from "@/feature/collect_data/shared/data/model/company_model";
import type { CollectDataRequestExecutor } from "@/feature/collect_data/shared/data/request/collect_data_request_executor";
import {
  type FetchLog,
  recordLogged,
  recordSaved,
} from "@/feature/collect_data/shared/data/request/landed_checks";
import { presentEntries } from "@/feature/collect_data/shared/data/request/present_entries";
import { TaskOperateRecordRequest } from "@/feature/collect_data/shared/data/request/task_operate_record_request";
import {
  CONFIRMED_SEND_OPTIONS,
  UnconfirmedSends,
} from "@/feature/collect_data/shared/data/request/unconfirmed_sends";
import { ignoreModel, requireJsonObject } from "@/shared/data/request/model_parsers";
import { AppFailure } from "@/tarn/foundation/failure";
import { Result } from "@/tarn/foundation/result";
import { asJsonObject } from "@/tarn/util/json_object";
import { JsonParser } from "@/tarn/util/json_parser";

export const locationNotFound = new AppFailure("LOCATION_NOT_FOUND", "未获取到位置信息");
export const companyNotFound = new AppFailure("COMPANY_NOT_FOUND", "未获取到相关企业信息");

/** "DRAFT" keeps a draft, "SUBMIT" sends the record for audit. */
export type SaveOperateType = "DRAFT" | "SUBMIT";

export interface SaveArgs {
  /** Absent for a new record. */
  readonly id?: number;
  readonly operateType: SaveOperateType;
  readonly taskId: number;
  readonly subTaskId: number;
  readonly collectCompany: string;
  /** The company's taxpayer id. */
  readonly collectSocial: string;
  readonly gpsAddr: string;
  /** The special note. */
  readonly dscr: string;
  readonly values: readonly CollectValueModel[];
}

export interface RetryArgs {
  readonly taskId: number;
  readonly subTaskId: number;
  readonly collectLocation: string;
  readonly collectDataId: number;
  readonly appealReason: string;
}

export interface SaveAiParseSourceArgs {
  /** 1 typed or dictated text, 2 images. */
  readonly upldType: number;
  readonly sourceContent: string;
  readonly collectDataId?: number;
  readonly taskId: number;
  readonly urlList?: readonly string[];
}

/** Exactly one of the two: a company name to find its taxpayer id, or a taxpayer id to find its company. */
export type QueryCompanyArgs = { readonly companyName: string } | { readonly socialCode: string };

/** One collected-data record: its detail, saving, the appeal, AI recognition and the look-ups. */
export class CollectDataRequest {
  readonly #executor: CollectDataRequestExecutor;
  readonly #sends: UnconfirmedSends;
  readonly #fetchLog: FetchLog;

  constructor(executor: CollectDataRequestExecutor, sends = new UnconfirmedSends()) {
    this.#executor = executor;
    this.#sends = sends;
    const log = new TaskOperateRecordRequest(executor);
    this.#fetchLog = (args) => log.fetchList(args);
  }

  async fetchDetail(collectId?: number, subTaskId?: number): Promise<CollectedDataDetailModel> {
    return Result.dataOrThrow(
      await this.#executor.get(
        (model) => CollectedDataDetailModel.fromJson(requireJsonObject(model, "record detail")),
        "/api/collector/sub-task/collect/data/detail",
        {
          queryParameters: presentEntries([
            ["collectId", collectId],
            ["subTaskId", subTaskId],
          ]),
        },
      ),
    );
  }

  /** A save whose answer never came counts as done once the server shows the record as it was sent. */
  save(args: SaveArgs): Promise<void> {
    const send = async () =>
      Result.dataOrThrow(
        await this.#executor.post(ignoreModel, "/api/collector/data/save", {
          data: presentEntries([
            ["id", args.id],
            ["operateType", args.operateType],
            ["taskId", args.taskId],
            ["subTaskId", args.subTaskId],
            ["collectCompany", args.collectCompany],
            ["collectSocial", args.collectSocial],
            ["gpsAddr", args.gpsAddr],
            ["dscr", args.dscr],
            ["collectValueJson", args.values.map((value) => value.toJson())],
            ["attachmentIds", {}],
          ]),
          options: CONFIRMED_SEND_OPTIONS,
        }),
      );
    const target = args.id === undefined ? `sub-task ${args.subTaskId}` : `record ${args.id}`;
    return this.#sends.send(`save ${target}`, send, () =>
      recordSaved(this.#fetchLog, (id) => this.fetchDetail(id), args),
    );
  }

  /** The appeal of a rejected record; one whose answer never came counts as done once the log shows it. */
  retry(args: RetryArgs): Promise<void> {
    const send = async () =>
      Result.dataOrThrow(
        await this.#executor.post(ignoreModel, "/api/collector/data/retry", {
          data: {
            operateType: "APPEAL",
            taskId: args.taskId,
            subTaskId: args.subTaskId,
            collectLocation: args.collectLocation,
            collectDataId: args.collectDataId,
            appealReason: args.appealReason,
          },
          options: CONFIRMED_SEND_OPTIONS,
        }),
      );
    return this.#sends.send(`appeal ${args.collectDataId}`, send, () =>
      recordLogged(this.#fetchLog, "APPEAL", args.collectDataId, args.taskId),
    );
  }

  /** Starts a parse job; gives its id (0 when the answer holds no number). */
  async saveAiParseSource(args: SaveAiParseSourceArgs): Promise<number> {
    return Result.dataOrThrow(
      await this.#executor.post((model) => JsonParser.intValue(model), "/api/collector/ai-parse/data/save", {
        data: presentEntries([
          ["upldType", args.upldType],
          ["sourceContent", args.sourceContent],
          ["collectDataId", args.collectDataId],
          ["taskId", args.taskId],
          ["urlList", args.urlList],
        ]),
      }),
    );
  }

  async fetchAiParseData(parseId: number): Promise<AiParseDataModel> {
    return Result.dataOrThrow(
      await this.#executor.get(
        (model) => AiParseDataModel.fromJson(requireJsonObject(model, "parse job")),
        `/api/collector/ai-parse/data/${parseId}`,
      ),
    );
  }

  /** The address at "longitude,latitude"; an answer without one fails with "未获取到位置信息". */
  async reverseGeocode(location: string): Promise<string> {
    const address = await Result.dataOrThrow(
      await this.#executor.get(
        (model) => (typeof model === "string" ? model.trim() : ""),
        "/api/out/manage/gaode/reverse-geocode",
        { queryParameters: { location } },
      ),
    );
    if (address === "") throw locationNotFound;
    return address;
  }

  /** The company with either field set; anything else fails with "未获取到相关企业信息". */
  async queryCompany(args: QueryCompanyArgs): Promise<CompanyModel> {
    const company = await Result.dataOrThrow(
      await this.#executor.post(
        (model) => {
          const object = asJsonObject(model);
          return object ? CompanyModel.fromJson(object) : undefined;
        },
        "/api/out/manage/company/query",
        { data: { ...args } },
      ),
    );
    if (company === undefined || (company.companyName === "" && company.socialCode === "")) {
      throw companyNotFound;
    }
    return company;
  }
}
