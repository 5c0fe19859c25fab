import { AppRefreshStyles, type RefreshHeader } from "@/shared/widget/refresh/app_refresh_styles";

/**
 * The header of a page that wants the plain circular indicator: the app's gesture and trigger distance,
 * drawn as a spinning disc with no text, gone as soon as the refresh ends.
 */
export function circularRefreshHeader({ safeArea = false }: { safeArea?: boolean } = {}): RefreshHeader {
  return { ...AppRefreshStyles.buildHeader({ safeArea }), look: "circular", processedDuration: 0 };
}
