import { type AppFlavor, parseFlavor } from "@/app/config/app_flavor";
import { buildSettings } from "@/app/config/build_settings";
import { serverAddresses } from "@/app/config/server_addresses";

/** The build's flavor and the addresses it selects; fixed at build time. */
export const AppEnv = {
  get flavor(): AppFlavor {
    return parseFlavor(buildSettings.flavorText);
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
  get trackChannel(): string {
    return buildSettings.trackChannel.toLowerCase();
  },
};
