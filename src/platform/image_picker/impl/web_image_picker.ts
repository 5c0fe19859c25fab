import {
  ImagePicker,
  type PickedFile,
  type PickImageOptions,
  type PickMultiImageOptions,
} from "@/platform/image_picker/adapter/image_picker";

function pickedFile(file: File): PickedFile {
  return {
    name: file.name,
    readContent: () => Promise.resolve(file),
  };
}

/**
 * The browser's file chooser for images from the gallery (no camera capture). It gives the file's
 * bytes as they are, so there is no metadata to leave out. A chooser closed without a choice fires
 * "cancel", which answers no files. The chooser cannot limit the count, so it hands back every file
 * chosen, in order, also beyond the limit: the caller keeps the first ones and says what it left out.
 * Call from a user gesture: browsers open it only then, so outside one the pick fails at once.
 */
export class WebImagePicker extends ImagePicker {
  readonly #document: Document;
  readonly #userActivation: Pick<UserActivation, "isActive"> | undefined;

  constructor(
    doc: Document = document,
    userActivation: Pick<UserActivation, "isActive"> | undefined = globalThis.navigator?.userActivation,
  ) {
    super();
    this.#document = doc;
    this.#userActivation = userActivation;
  }

  async pickImage(_options: PickImageOptions): Promise<PickedFile | undefined> {
    const [file] = await this.#choose(false);
    return file && pickedFile(file);
  }

  async pickMultiImage(_options: PickMultiImageOptions): Promise<PickedFile[]> {
    return (await this.#choose(true)).map(pickedFile);
  }

  #choose(multiple: boolean): Promise<File[]> {
    // Outside a user gesture the browser silently shows no chooser, and no event would ever answer.
    if (this.#userActivation && !this.#userActivation.isActive) {
      return Promise.reject(
        new DOMException("the file chooser opens only from a user gesture", "NotAllowedError"),
      );
    }
    return new Promise((resolve, reject) => {
      const input = this.#document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      input.multiple = multiple;
      input.hidden = true;
      const finish = (files: File[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener("change", () => finish([...(input.files ?? [])]), { once: true });
      input.addEventListener("cancel", () => finish([]), { once: true });
      this.#document.body.append(input);
      try {
        input.click();
      } catch (error) {
        input.remove();
        reject(error);
      }
    });
  }
}
