import type { PackageInfo } from "@/platform/package_info/adapter/package_info";
import { PackageInfoAdapter } from "@/platform/package_info/adapter/package_info_adapter";

/**
 * The version fixed at build time. A version written "1.4.0+12" carries its build number after the
 * "+"; a version without one has an empty build number.
 */
export class BuildPackageInfoAdapter extends PackageInfoAdapter {
  readonly #versionText: string;

  constructor(versionText: string = __APP_VERSION__) {
    super();
    this.#versionText = versionText;
  }

  fromPlatform(): Promise<PackageInfo> {
    const plus = this.#versionText.indexOf("+");
    if (plus < 0) return Promise.resolve({ version: this.#versionText, buildNumber: "" });
    return Promise.resolve({
      version: this.#versionText.slice(0, plus),
      buildNumber: this.#versionText.slice(plus + 1),
    });
  }
}
