/** The package's file name for a version: unsafe characters become "_", and no version gives "latest". */
export function updatePackageFileName(appVersion: string | null): string {
  const trimmed = appVersion?.trim() ?? "";
  const part = trimmed === "" ? "latest" : trimmed.replace(/[^A-Za-z0-9._-]/g, "_");
  return `tovaline_update_${part}.apk`;
}

/** The partial download of `packageName`, renamed to it once checked. */
export function partialDownloadName(packageName: string): string {
  return `${packageName}.download`;
}
