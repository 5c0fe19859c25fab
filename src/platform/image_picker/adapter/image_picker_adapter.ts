import type { PickedImage } from "@/platform/image_picker/adapter/picked_image";

/** Images from the gallery; errors of the picker or of a read pass on to the caller. */
export abstract class ImagePickerAdapter {
  /**
   * The images picked for `max` (an integer, at least 1) wanted, in the order picked; empty when none
   * was picked. A platform whose picker cannot stop at `max` returns more.
   */
  abstract pickImages(max: number): Promise<PickedImage[]>;
}
