import type { FlavorBuildSettings } from "@/app/config/flavor_build_settings";

/** The settings this build was made with, its own flavor's only, fixed by the build. */
export const buildSettings: FlavorBuildSettings = __BUILD_SETTINGS__;
