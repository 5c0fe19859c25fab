/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_FLAVOR?: string;
  readonly VITE_TRACK_CHANNEL?: string;
  readonly VITE_HOST_DEV_API?: string;
  readonly VITE_HOST_DEV_WEB?: string;
  readonly VITE_HOST_UAT?: string;
  readonly VITE_HOST_UAT_DATA_ADMIN?: string;
  readonly VITE_HOST_DEV_DATA_ADMIN?: string;
  readonly VITE_HOST_PRO_DATA_ADMIN?: string;
  readonly VITE_HOST_DEV_GATEWAY?: string;
  readonly VITE_HOST_PRO_GATEWAY?: string;
  readonly VITE_HOST_COLLECT_DEV?: string;
  readonly VITE_HOST_COLLECT_PRO?: string;
  readonly VITE_TRACK_ANDROID_KEY_TEST?: string;
  readonly VITE_TRACK_IOS_KEY_TEST?: string;
  readonly VITE_TRACK_ANDROID_KEY?: string;
  readonly VITE_TRACK_IOS_KEY?: string;
  /** The analytics vendor's collection address of `test`, and of `uat` and `pro`. */
  readonly VITE_TRACK_ENDPOINT_TEST?: string;
  readonly VITE_TRACK_ENDPOINT?: string;
  readonly VITE_PASSWORD_AES_KEY?: string;
  readonly VITE_ONE_KEY_LOGIN_ANDROID_KEY?: string;
  readonly VITE_ONE_KEY_LOGIN_IOS_KEY?: string;
  /** The stand-in carrier's origin: set by `npm start` and the journeys only. */
  readonly VITE_CARRIER_ORIGIN?: string;
  readonly VITE_BUILD_NUMBER?: string;
  readonly VITE_SPEECH_ENDPOINT?: string;
  readonly VITE_SPEECH_APP_ID?: string;
  readonly VITE_SPEECH_API_KEY?: string;
  readonly VITE_SPEECH_API_SECRET?: string;
}

/** The build's own flavor's settings, picked by vite.config.ts. */
declare const __BUILD_SETTINGS__: import("./app/config/flavor_build_settings").FlavorBuildSettings;
/** True only in builds of the `test` flavor; lets the bundler drop developer-only code elsewhere. */
declare const __TEST_FLAVOR__: boolean;
/** The library the components render with, picked by the build setting `VITE_UI_LIBRARY`. */
declare const __UI_LIBRARY__: "react" | "preact";
/** The app's version name and build number, "1.0.0+1": package.json's version and VITE_BUILD_NUMBER. */
declare const __APP_VERSION__: string;
