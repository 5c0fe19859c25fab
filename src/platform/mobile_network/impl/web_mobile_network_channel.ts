import type { NavigatorWithConnection } from "@/platform/connectivity/impl/network_information";
import { WebMethodChannel } from "@/platform/method_channel/impl/web_method_channel";
import {
  MOBILE_NETWORK_CHANNEL,
  MOBILE_NETWORK_METHOD,
} from "@/platform/mobile_network/adapter/mobile_network_channel";

/**
 * The browser's side of "tovaline/mobile_network". A browser cannot see the mobile-data switch: it
 * answers true while the connection it uses is cellular, and nothing (cannot tell) otherwise.
 */
export function createWebMobileNetworkChannel(nav: NavigatorWithConnection = navigator): WebMethodChannel {
  return new WebMethodChannel(MOBILE_NETWORK_CHANNEL, {
    [MOBILE_NETWORK_METHOD.isMobileDataEnabled]: () => (nav.connection?.type === "cellular" ? true : null),
  });
}
