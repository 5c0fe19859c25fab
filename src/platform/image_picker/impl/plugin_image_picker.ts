/*
 * Maps a pick of at most `max` images onto the picker's single or multiple call, then reads the
 * chosen files into images.
 */
import type { ImagePicker } from "@/platform/image_picker/adapter/image_picker";
import { ImagePickerAdapter } from "@/platform/image_picker/adapter/image_picker_adapter";
import { PickedImage } from "@/platform/image_picker/adapter/picked_image";

/** `ImagePickerAdapter` over the platform's gallery picker. */
export class PluginImagePicker extends ImagePickerAdapter {
  readonly #picker: ImagePicker;

  constructor(picker: ImagePicker) {
    super();
    this.#picker = picker;
  }

  async pickImages(max: number): Promise<PickedImage[]> {
    if (!Number.isInteger(max) || max < 1)
      throw new RangeError(`max must be an integer of at least 1: ${max}`);
    // The multiple call needs a limit of at least 2, so 1 goes to the single call, whose undefined
    // for a closed picker is filtered out.
    const files =
      max === 1
        ? [await this.#picker.pickImage({ requestFullMetadata: false })].filter((file) => file !== undefined)
        : await this.#picker.pickMultiImage({ limit: max, requestFullMetadata: false });
    // The reads start together, and `Promise.all` keeps the picking order whichever ends first.
    return Promise.all(files.map(async (file) => new PickedImage(file.name, await file.readContent())));
  }
}
