import { type BuildSettings, readBuildSettings } from "@/app/config/build_settings";

/** The settings this build was made with. */
export const buildSettings: BuildSettings = readBuildSettings(import.meta.env);
