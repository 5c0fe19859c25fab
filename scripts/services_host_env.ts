import { ANALYTICS_COLLECT_PATH } from "../dev-services/routes/analytics";

const HOST_SETTINGS = [
  "VITE_HOST_DEV_API",
  "VITE_HOST_DEV_WEB",
  "VITE_HOST_UAT",
  "VITE_HOST_UAT_DATA_ADMIN",
  "VITE_HOST_DEV_DATA_ADMIN",
  "VITE_HOST_PRO_DATA_ADMIN",
  "VITE_HOST_DEV_GATEWAY",
  "VITE_HOST_PRO_GATEWAY",
  "VITE_HOST_COLLECT_DEV",
  "VITE_HOST_COLLECT_PRO",
] as const;

/**
 * Build settings that point every server role, the dictation socket and the analytics collection too, at
 * the one stand-in origin.
 */
export function servicesHostEnv(servicesUrl: string): Record<string, string> {
  return {
    ...Object.fromEntries(HOST_SETTINGS.map((name) => [name, servicesUrl])),
    VITE_SPEECH_ENDPOINT: `${servicesUrl.replace(/^http/, "ws")}/v2/iat`,
    VITE_TRACK_ENDPOINT_TEST: `${servicesUrl}${ANALYTICS_COLLECT_PATH}`,
    VITE_TRACK_ENDPOINT: `${servicesUrl}${ANALYTICS_COLLECT_PATH}`,
  };
}

/** The stand-in's carrier gateway for one-tap login: set for local runs only, never for a device build. */
export function carrierOriginEnv(servicesUrl: string): Record<string, string> {
  return { VITE_CARRIER_ORIGIN: servicesUrl };
}
