import type { AxiosRequestConfig } from "axios";
import { isConnectivityKind, type NetworkErrorKind } from "@/core/network/network_error_kind";
import { hasRequestFlag, RequestFlag } from "@/core/network/request_extra";
import { ToastImpl } from "@/core/util/toast/toast_impl";
import { ToastOptions } from "@/core/util/toast/toast_options";
import { ToastPosition } from "@/core/util/toast/toast_position";

export const NETWORK_ERROR_MESSAGE = "网络异常，请检查网络后重试";

// One key, a throttle and replace-same-key: a burst of failing requests shows one toast.
const networkErrorToastOptions = new ToastOptions({
  duration: 2000,
  position: ToastPosition.center,
  dismissible: true,
  priority: 1001,
  dedupeKey: "network:connectivity_error",
  throttle: 1500,
  replaceSameKey: true,
});

/** Tells the user about a broken network, when the error is one and the request did not opt out. */
export function showNetworkErrorToast(kind: NetworkErrorKind, config: AxiosRequestConfig | undefined): void {
  if (!isConnectivityKind(kind)) return;
  if (hasRequestFlag(config, RequestFlag.skipNetworkToast)) return;
  if (!ToastImpl.hasService || !ToastImpl.isReady) return;
  ToastImpl.error(NETWORK_ERROR_MESSAGE, networkErrorToastOptions);
}
