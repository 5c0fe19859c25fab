// Relative imports only: vite.config.ts reads these settings before the "@/" alias exists.
import { type AppFlavor, readFlavor } from "./app_flavor.ts";

/**
 * Every value the build fixes: flavor, hosts by role and keys. Read once from the Vite env; a blank
 * setting falls back to its default. Host defaults are our placeholders for the maker's hosts.
 */
export interface BuildSettings {
  readonly flavor: AppFlavor;
  readonly trackChannel: string;
  readonly hosts: HostSettings;
  readonly trackKeys: TrackKeySettings;
  readonly trackEndpoints: TrackEndpointSettings;
  readonly passwordAesKey: string;
  readonly oneKeyLogin: OneKeyLoginBuildSettings;
  readonly speech: SpeechSettings;
}

/** The carrier SDK's secret keys (Base64) and, for local runs only, the stand-in carrier's origin. */
export interface OneKeyLoginBuildSettings {
  readonly androidKey: string;
  readonly iosKey: string;
  readonly carrierOrigin: string | undefined;
}

/** The dictation service: its WebSocket endpoint, the host signed with it, and the credentials. */
export interface SpeechSettings {
  readonly endpoint: string;
  readonly host: string;
  readonly appId: string;
  readonly apiKey: string;
  readonly apiSecret: string;
}

export interface HostSettings {
  readonly devApi: string;
  readonly devWeb: string;
  readonly uat: string;
  readonly uatDataAdmin: string;
  readonly devDataAdmin: string;
  readonly proDataAdmin: string;
  readonly devGateway: string;
  readonly proGateway: string;
  readonly collectDev: string;
  readonly collectPro: string;
}

export interface TrackKeySettings {
  readonly androidTest: string;
  readonly iosTest: string;
  readonly android: string;
  readonly ios: string;
}

/** The analytics vendor's collection addresses: one for `test`, one for `uat` and `pro`, as the keys go. */
export interface TrackEndpointSettings {
  readonly test: string;
  readonly release: string;
}

export type BuildEnv = Partial<Record<keyof ImportMetaEnv, string | undefined>>;

function pick(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function readSpeechSettings(env: BuildEnv): SpeechSettings {
  const endpoint = pick(env.VITE_SPEECH_ENDPOINT, "wss://iat.velmora.example/v2/iat");
  return {
    endpoint,
    // The endpoint's host, with its port when it names one.
    host: new URL(endpoint).host,
    appId: pick(env.VITE_SPEECH_APP_ID, "b7c9f130"),
    apiKey: pick(env.VITE_SPEECH_API_KEY, "0f9d1c6b8a7e2b4c9d3f6a1e8b5c7d2a"),
    apiSecret: pick(env.VITE_SPEECH_API_SECRET, "Pm7Rk2WqZx9Lb4Tn8Hc3Vy6Jd1Gs5Ef0"),
  };
}

export function readBuildSettings(env: BuildEnv): BuildSettings {
  return {
    flavor: readFlavor(env.VITE_FLAVOR),
    trackChannel: pick(env.VITE_TRACK_CHANNEL, "custom"),
    hosts: {
      devApi: pick(env.VITE_HOST_DEV_API, "dev-api.velmora.example"),
      devWeb: pick(env.VITE_HOST_DEV_WEB, "dev-web.velmora.example"),
      uat: pick(env.VITE_HOST_UAT, "uat.velmora.example"),
      uatDataAdmin: pick(env.VITE_HOST_UAT_DATA_ADMIN, "uat-admin.velmora.example"),
      devDataAdmin: pick(env.VITE_HOST_DEV_DATA_ADMIN, "dev-admin.velmora.example"),
      proDataAdmin: pick(env.VITE_HOST_PRO_DATA_ADMIN, "admin.velmora.example"),
      devGateway: pick(env.VITE_HOST_DEV_GATEWAY, "dev-gateway.velmora.example"),
      proGateway: pick(env.VITE_HOST_PRO_GATEWAY, "gateway.velmora.example"),
      collectDev: pick(env.VITE_HOST_COLLECT_DEV, "dev-collect.velmora.example"),
      collectPro: pick(env.VITE_HOST_COLLECT_PRO, "collect.velmora.example"),
    },
    trackKeys: {
      androidTest: pick(env.VITE_TRACK_ANDROID_KEY_TEST, "c2ne7ya4kq9tw1hx6zd3fmr5"),
      iosTest: pick(env.VITE_TRACK_IOS_KEY_TEST, "g4mz8ke2yb7qa1xv6sot3nwh"),
      android: pick(env.VITE_TRACK_ANDROID_KEY, "u9ft3pc6lr0xm5jq8nwa2ebk"),
      ios: pick(env.VITE_TRACK_IOS_KEY, "r6ya1wf9hp3nj8cb5tlm2qe0"),
    },
    trackEndpoints: {
      test: pick(env.VITE_TRACK_ENDPOINT_TEST, "https://qt-test.velmora-analytics.example/collect"),
      release: pick(env.VITE_TRACK_ENDPOINT, "https://qt.velmora-analytics.example/collect"),
    },
    passwordAesKey: pick(env.VITE_PASSWORD_AES_KEY, "Kq7#vT2!mZ9@pL4%"),
    oneKeyLogin: {
      androidKey: pick(
        env.VITE_ONE_KEY_LOGIN_ANDROID_KEY,
        "kaWdEg/8DWW1VXnWEBgmzsH4pq5IfMTHUyN/Fal/9yUC3v08k0xNLhChje5un49jX8HBjRt/0d1rNqXXbcGSOebtA5kbeBt7D5RHxMBoW65TplWGeMqTx8MApm+DEZdZnu2g9focau2K9ouHeMl5fqyh94VZhw+zCLbOSZlpspBVmvyH33XUM8mra1K8HCgxLns0LFaz7G8dZB2Z9m0pUAVtbfr2J6xgxQI+IVRY7oKD9vy/BGg0lME4etSrqV4tn62hIrteE3Q8Z3u/5OK6+gheoKvceFaByC3JPF/9iiABYgUwes7ycqqNyiPTNVbZ",
      ),
      iosKey: pick(
        env.VITE_ONE_KEY_LOGIN_IOS_KEY,
        "xYQmq8V0gMoR5ZwAfN0vP8aXHI0HaDkSsILj4VUfxDJe76vaKz/zBKbnXkkJdzjnkLstSmtHPFyT7xmMcbra/rmEzoaoT2Wapz+9PGAQd9/32mytPMA4eJzauggR9Br70h4NhqlPyRmMQNPSMq/6YiWGwFRFAq1maim4i7YwI8ZiR/FdEr8yZxhnXSWQ0shhUDNRNC1GOwhW2BwJ0vmpbCR+rdIS+vyY0k1xVpIagC3mUoGI6PxKpErj6JaJT3vQ+iad/bJW1SPAO945Cr7oqsad",
      ),
      carrierOrigin: env.VITE_CARRIER_ORIGIN?.trim() || undefined,
    },
    speech: readSpeechSettings(env),
  };
}

/** The secrets a shipped build must be given, by what they unlock; each has a development default. */
const RELEASE_SECRETS: ReadonlyArray<readonly [string, readonly (keyof ImportMetaEnv & string)[]]> = [
  ["dictation", ["VITE_SPEECH_APP_ID", "VITE_SPEECH_API_KEY", "VITE_SPEECH_API_SECRET"]],
  ["carrier SDK", ["VITE_ONE_KEY_LOGIN_ANDROID_KEY", "VITE_ONE_KEY_LOGIN_IOS_KEY"]],
  ["analytics", ["VITE_TRACK_ANDROID_KEY", "VITE_TRACK_IOS_KEY"]],
];

/** The release secrets that `env` leaves blank, so that the build falls back to their defaults. */
export function defaultedSecrets(env: BuildEnv): string[] {
  return RELEASE_SECRETS.flatMap(([, names]) => names.filter((name) => !env[name]?.trim()));
}
