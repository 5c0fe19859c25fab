import type { UpdateActionAdapter } from "@/platform/update_action/adapter/update_action_adapter";
import { AndroidUpdateActionAdapter } from "@/platform/update_action/impl/android_update_action_adapter";
import { FetchPackageDownloader } from "@/platform/update_action/impl/fetch_package_downloader";
import { OpfsUpdateFileStore } from "@/platform/update_action/impl/opfs_update_file_store";

/** The update action adapter of this platform: the origin-private file system and a streamed download. */
export function createUpdateActionAdapter(): UpdateActionAdapter {
  return new AndroidUpdateActionAdapter(new OpfsUpdateFileStore(), new FetchPackageDownloader());
}
