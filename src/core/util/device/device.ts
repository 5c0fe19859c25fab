import { type DeviceIdSource, noDeviceIdSource } from "@/core/util/device/device_id_source";
import { StorageImpl } from "@/core/util/storage_impl";
import { JsonParser } from "@/tarn/util/json_parser";

const SOURCE_TIME_LIMIT_MS = 2000;

let source: DeviceIdSource = noDeviceIdSource;

function askSource(): Promise<unknown> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeLimit = new Promise<undefined>((resolve) => {
    timer = setTimeout(resolve, SOURCE_TIME_LIMIT_MS, undefined);
  });
  const answer = Promise.resolve()
    .then(() => source.getDeviceId())
    .catch(() => undefined);
  return Promise.race([answer, timeLimit]).finally(() => clearTimeout(timer));
}

/** The device id that login-related requests send as `device_id`. */
export class Device {
  private constructor() {}

  /** Lets the analytics SDK answer for the device id. */
  static setIdSource(replacement: DeviceIdSource): void {
    source = replacement;
  }

  /**
   * The source's answer as trimmed text when it comes within 2 s and is not empty, otherwise the
   * generated id kept in the store. Nothing is remembered: every call asks the source again.
   */
  static async getId(): Promise<string> {
    const id = JsonParser.nullableString(await askSource());
    return id ?? StorageImpl.getOrCreateGeneratedDeviceId();
  }
}
