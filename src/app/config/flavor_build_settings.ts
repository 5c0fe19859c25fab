// Relative imports only: vite.config.ts picks these settings before the "@/" alias exists.
import { AppFlavor } from "./app_flavor.ts";
import type { BuildSettings, OneKeyLoginBuildSettings, SpeechSettings } from "./build_settings.ts";
import { type ServerAddresses, serverAddresses } from "./server_addresses.ts";

/**
 * What one build carries: its flavor's addresses, analytics keys and collection address, and the keys
 * every flavor shares. Picked at build time, so no other flavor's host or key reaches the bundle.
 */
export interface FlavorBuildSettings {
  readonly flavor: AppFlavor;
  readonly trackChannel: string;
  readonly addresses: ServerAddresses;
  readonly trackAppKeys: { readonly android: string; readonly ios: string };
  readonly trackCollectionEndpoint: string;
  readonly passwordAesKey: string;
  readonly oneKeyLogin: OneKeyLoginBuildSettings;
  readonly speech: SpeechSettings;
}

export function flavorBuildSettings(settings: BuildSettings): FlavorBuildSettings {
  const { flavor, trackKeys, trackEndpoints } = settings;
  const testFlavor = flavor === AppFlavor.test;
  return {
    flavor,
    trackChannel: settings.trackChannel,
    addresses: serverAddresses(flavor, settings.hosts),
    trackAppKeys: testFlavor
      ? { android: trackKeys.androidTest, ios: trackKeys.iosTest }
      : { android: trackKeys.android, ios: trackKeys.ios },
    trackCollectionEndpoint: testFlavor ? trackEndpoints.test : trackEndpoints.release,
    passwordAesKey: settings.passwordAesKey,
    oneKeyLogin: settings.oneKeyLogin,
    speech: settings.speech,
  };
}
