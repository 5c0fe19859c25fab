import { buildSettings } from "@/app/config/app_build_settings";
import type { AppFlavor } from "@/app/config/app_flavor";
import { serverAddresses, serverOrigins } from "@/app/config/server_addresses";

/** The build's flavor and the addresses it selects; fixed at build time. */
export const AppEnv = {
  get flavor(): AppFlavor {
    return buildSettings.flavor;
  },
  get baseUrl(): string {
    return serverAddresses(AppEnv.flavor, buildSettings.hosts).baseUrl;
  },
  get updateBaseUrl(): string {
    return serverAddresses(AppEnv.flavor, buildSettings.hosts).updateBaseUrl;
  },
  get dictBaseUrl(): string {
    return serverAddresses(AppEnv.flavor, buildSettings.hosts).dictBaseUrl;
  },
  get uploadBaseUrl(): string {
    return serverAddresses(AppEnv.flavor, buildSettings.hosts).uploadBaseUrl;
  },
  get collectDataBaseUrl(): string {
    return serverAddresses(AppEnv.flavor, buildSettings.hosts).collectDataBaseUrl;
  },
  /** The origins of the flavor's servers: the login token goes to these and no other. */
  get serverOrigins(): string[] {
    return serverOrigins(serverAddresses(AppEnv.flavor, buildSettings.hosts));
  },
  get trackChannel(): string {
    return buildSettings.trackChannel.toLowerCase();
  },
};
