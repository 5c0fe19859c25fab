/*
 * Builds an AppFailure for each way a position request can fail, pairing a code with the Chinese
 * text for the user. The two builders that take the caught error also carry its stack along.
 */
import { AppFailure } from "@/tarn/foundation/failure";

export const LOCATION_FAILURE_CODE = {
  serviceDisabled: "LOCATION_SERVICE_DISABLED",
  permissionDenied: "LOCATION_PERMISSION_DENIED",
  permissionDeniedForever: "LOCATION_PERMISSION_DENIED_FOREVER",
  timeout: "LOCATION_TIMEOUT",
  failed: "LOCATION_FAILED",
} as const;

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error, such as a string, gives
 * undefined.
 */
function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** The failures of one position request, with the texts the user reads. */
export const LocationFailure = {
  serviceDisabled(): AppFailure {
    return new AppFailure(LOCATION_FAILURE_CODE.serviceDisabled, "定位服务未开启，请开启后重试");
  },
  permissionDenied(): AppFailure {
    return new AppFailure(LOCATION_FAILURE_CODE.permissionDenied, "定位权限被拒绝");
  },
  permissionDeniedForever(): AppFailure {
    return new AppFailure(
      LOCATION_FAILURE_CODE.permissionDeniedForever,
      "定位权限已被永久拒绝，请前往系统设置开启",
    );
  },
  timeout(error: unknown): AppFailure {
    return new AppFailure(LOCATION_FAILURE_CODE.timeout, "获取GPS位置超时", { stackTrace: stackOf(error) });
  },
  failed(error: unknown): AppFailure {
    // The error's own text becomes part of the message: new Error("x") ends it with "Error: x".
    return new AppFailure(LOCATION_FAILURE_CODE.failed, `获取当前位置失败：${String(error)}`, {
      stackTrace: stackOf(error),
    });
  },
};
