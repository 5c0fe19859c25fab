import type { ImagePickerAdapter } from "@/platform/image_picker/adapter/image_picker_adapter";
import { PluginImagePicker } from "@/platform/image_picker/impl/plugin_image_picker";
import { WebImagePicker } from "@/platform/image_picker/impl/web_image_picker";

/** The image picker adapter of this platform: the browser's file chooser. */
export function createImagePickerAdapter(): ImagePickerAdapter {
  return new PluginImagePicker(new WebImagePicker());
}
