import type { PickedImage } from "@/platform/image_picker/adapter/picked_image";

/** Images from the gallery; errors of the picker or of a read pass on to the caller. */
export abstract class ImagePickerAdapter {
  /** At most `max` (an integer, at least 1) images in the order picked; empty when none was picked. */
  abstract pickImages(max: number): Promise<PickedImage[]>;
}
