// Relative imports only: vite.config.ts builds the content-security policy from these addresses.
import { AppFlavor } from "./app_flavor.ts";
import type { HostSettings } from "./build_settings.ts";
import { hostOrigin } from "./host_origin.ts";

/** The base addresses one flavor talks to. */
export interface ServerAddresses {
  readonly baseUrl: string;
  readonly updateBaseUrl: string;
  readonly dictBaseUrl: string;
  readonly uploadBaseUrl: string;
  /** The agreement host setting; its scheme applies to the agreement pages. */
  readonly agreementHost: string;
  readonly collectDataBaseUrl: string;
}

export function serverAddresses(flavor: AppFlavor, hosts: HostSettings): ServerAddresses {
  switch (flavor) {
    case AppFlavor.test:
      return {
        baseUrl: hostOrigin(hosts.devApi),
        updateBaseUrl: `${hostOrigin(hosts.devGateway)}/gateway`,
        dictBaseUrl: hostOrigin(hosts.devWeb),
        uploadBaseUrl: hostOrigin(hosts.devDataAdmin),
        agreementHost: hosts.devWeb,
        collectDataBaseUrl: `${hostOrigin(hosts.collectDev, "http")}/data-moorline-collect-platform`,
      };
    case AppFlavor.uat:
      return {
        baseUrl: hostOrigin(hosts.uat),
        updateBaseUrl: `${hostOrigin(hosts.proGateway)}/gateway`,
        dictBaseUrl: hostOrigin(hosts.uat),
        uploadBaseUrl: hostOrigin(hosts.uatDataAdmin),
        agreementHost: hosts.uat,
        collectDataBaseUrl: `${hostOrigin(hosts.uat)}/data-moorline-collect-platform`,
      };
    case AppFlavor.pro:
      return {
        baseUrl: hostOrigin(hosts.proDataAdmin),
        updateBaseUrl: `${hostOrigin(hosts.proGateway)}/gateway`,
        dictBaseUrl: hostOrigin(hosts.proDataAdmin),
        uploadBaseUrl: hostOrigin(hosts.proDataAdmin),
        agreementHost: hosts.uat,
        collectDataBaseUrl: `${hostOrigin(hosts.collectPro)}/data-moorline-collect-platform`,
      };
  }
}

/** The origins of a flavor's servers, the agreement pages aside: the only hosts the app's own headers go to. */
export function serverOrigins(addresses: ServerAddresses): string[] {
  const { baseUrl, updateBaseUrl, dictBaseUrl, uploadBaseUrl, collectDataBaseUrl } = addresses;
  const urls = [baseUrl, updateBaseUrl, dictBaseUrl, uploadBaseUrl, collectDataBaseUrl];
  return [...new Set(urls.map((url) => new URL(url).origin))];
}
