import type { Plugin } from "vite";

/**
 * One warning line when a release build falls back to the development defaults of secrets it must be
 * given (`defaulted` names the settings left blank): such a bundle builds, but must not ship.
 */
export function defaultSecretsWarning(flavor: string, defaulted: readonly string[]): Plugin {
  return {
    name: "velmora-default-secrets-warning",
    apply: "build",
    configResolved(config) {
      if (defaulted.length === 0) return;
      config.logger.warn(
        `warning: this ${flavor} build uses the development defaults of ${defaulted.join(", ")}: supply them before it ships`,
      );
    },
  };
}
