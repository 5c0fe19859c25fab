// Relative imports only: vite.config.ts writes this policy into the page before the "@/" alias exists.
import { AppFlavor } from "./app_flavor.ts";
import type { FlavorBuildSettings } from "./flavor_build_settings.ts";
import { hostOrigin } from "./host_origin.ts";
import { serverOrigins } from "./server_addresses.ts";

/**
 * The content-security policy of a release build, the one place that says where the app may reach. Its
 * point is scripts: the app's own files only, no inline script, no eval. Addresses the server names
 * (news and upload pictures, presigned uploads, update packages, the dictation socket) are https or wss
 * on hosts not known at build time; the flavor's own servers keep the scheme they were built with, also
 * for the news pictures they serve themselves, and so do the dictation endpoint, the analytics
 * collection and the stand-in carrier of a local build's one-tap login.
 */
export function contentSecurityPolicy(settings: FlavorBuildSettings): string {
  const { flavor, addresses, speech } = settings;
  const carrierOrigin = settings.oneKeyLogin.carrierOrigin;
  // The web page shows plain-http pages outside production only.
  const framedSchemes = flavor === AppFlavor.pro ? ["https:"] : ["https:", "http:"];
  const directives: ReadonlyArray<readonly [string, readonly string[]]> = [
    ["default-src", ["'self'"]],
    ["script-src", ["'self'"]],
    ["style-src", ["'self'"]],
    ["img-src", ["'self'", ...serverOrigins(addresses), "https:", "data:", "blob:"]],
    [
      "connect-src",
      [
        "'self'",
        ...serverOrigins(addresses),
        new URL(speech.endpoint).origin,
        new URL(settings.trackCollectionEndpoint).origin,
        ...(carrierOrigin ? [carrierOrigin] : []),
        "https:",
        "wss:",
      ],
    ],
    ["frame-src", [hostOrigin(addresses.agreementHost), ...framedSchemes]],
    ["object-src", ["'none'"]],
    ["base-uri", ["'none'"]],
    ["form-action", ["'self'"]],
  ];
  return directives.map(([name, sources]) => [name, ...new Set(sources)].join(" ")).join("; ");
}
