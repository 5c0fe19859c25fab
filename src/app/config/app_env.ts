import { buildSettings } from "@/app/config/app_build_settings";
import type { AppFlavor } from "@/app/config/app_flavor";
import { serverOrigins } from "@/app/config/server_addresses";

/** The build's flavor and the addresses it selects; fixed at build time. */
export const AppEnv = {
  get flavor(): AppFlavor {
    return buildSettings.flavor;
  },
  get baseUrl(): string {
    return buildSettings.addresses.baseUrl;
  },
  get updateBaseUrl(): string {
    return buildSettings.addresses.updateBaseUrl;
  },
  get dictBaseUrl(): string {
    return buildSettings.addresses.dictBaseUrl;
  },
  get uploadBaseUrl(): string {
    return buildSettings.addresses.uploadBaseUrl;
  },
  get collectDataBaseUrl(): string {
    return buildSettings.addresses.collectDataBaseUrl;
  },
  /** The origins of the flavor's servers: the login token goes to these and no other. */
  get serverOrigins(): string[] {
    return serverOrigins(buildSettings.addresses);
  },
  get trackChannel(): string {
    return buildSettings.trackChannel.toLowerCase();
  },
};
