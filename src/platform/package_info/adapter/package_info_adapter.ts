import type { PackageInfo } from "@/platform/package_info/adapter/package_info";

/** Reads the app's package information from the platform. */
export abstract class PackageInfoAdapter {
  abstract fromPlatform(): Promise<PackageInfo>;
}
