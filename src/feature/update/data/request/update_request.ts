import { AppEnv } from "@/app/config/app_env";
import type { RequestExecutor } from "@/core/network/request_executor";
import type { PackageInfoAdapter } from "@/platform/package_info/adapter/package_info_adapter";
import { UpdateDecisionModel } from "@/shared/data/model/update_decision_model";
import { UpdateDeviceType } from "@/shared/data/model/update_device_type";
import { UpdateMode } from "@/shared/data/model/update_mode";
import { Failed, type Result, Success } from "@/tarn/foundation/result";
import type { JsonObject } from "@/tarn/util/json_object";

const CHECK_FORCE_VERSION_PATH = "/dvk-pub/app-manage/check-force-version";
const QUERY_NEWEST_PATH = "/dvk-pub/app-manage/query-newest";

function baseData(): JsonObject {
  return { osType: 10, clientType: "56", platformCode: "50" };
}

function map(model: unknown): Record<string, unknown> {
  if (typeof model !== "object" || model === null || Array.isArray(model)) {
    throw new TypeError("更新接口返回格式错误");
  }
  return { ...(model as Record<string, unknown>) };
}

/** The trimmed text form of a value (numbers included); absent, null or blank gives null. */
export function updateText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = String(value).trim();
  return text === "" ? null : text;
}

/** A number's integer part, or the integer a text spells; anything else gives null. */
export function updateInt(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) + 0 : null;
  if (typeof value !== "string") return null;
  const text = value.trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

function updateMode(value: unknown): UpdateMode {
  switch (updateInt(value)) {
    case 0:
      return UpdateMode.optional;
    case 1:
      return UpdateMode.force;
    default:
      return UpdateMode.none;
  }
}

export interface CheckForceUpdateOptions {
  /** Show no network toast when the service cannot be reached. */
  readonly silently?: boolean;
}

/** Asks the update service whether this version may stay, and what the newest package is. */
export class UpdateRequest {
  readonly #executor: RequestExecutor;
  readonly #packageInfo: PackageInfoAdapter;
  readonly #baseUrl: () => string;

  /** `baseUrl` gives the update gateway's address; the flavor's by default. */
  constructor(
    executor: RequestExecutor,
    packageInfo: PackageInfoAdapter,
    baseUrl: () => string = () => AppEnv.updateBaseUrl,
  ) {
    this.#executor = executor;
    this.#packageInfo = packageInfo;
    this.#baseUrl = baseUrl;
  }

  /** The gateway's address and the path joined as they are. */
  #url(path: string): string {
    return `${this.#baseUrl()}${path}`;
  }

  /**
   * A failure to read the installed version rejects; a failed call is returned as it came. `silently`
   * keeps the transport's network toast back, for the check nobody asked for.
   */
  async checkForceUpdate({
    silently = false,
  }: CheckForceUpdateOptions = {}): Promise<Result<UpdateDecisionModel>> {
    const options = silently ? { extra: { skipNetworkToast: true } } : undefined;
    const { version } = await this.#packageInfo.fromPlatform();
    const permission = await this.#executor.post(map, this.#url(CHECK_FORCE_VERSION_PATH), {
      data: { ...baseData(), version },
      options,
    });
    if (!permission.isSuccess) return new Failed(permission.error);
    const newest = await this.#executor.post(map, this.#url(QUERY_NEWEST_PATH), {
      data: baseData(),
      options,
    });
    if (!newest.isSuccess) return new Failed(newest.error);
    const model = newest.data;
    const downloadUrl =
      updateText(model.appResourceUrl) ?? updateText(model.appWgtResourceUrl) ?? updateText(model.remark);
    return new Success(
      new UpdateDecisionModel({
        mode: updateMode(model.forceUpdateFlag),
        deviceType: UpdateDeviceType.android,
        appVersion: updateText(model.appVersion),
        appPackageSize: updateInt(model.appPackageSize),
        remark: updateText(model.remark),
        downloadUrl,
      }),
    );
  }
}
