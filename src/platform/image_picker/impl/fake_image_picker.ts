import {
  ImagePicker,
  type PickedFile,
  type PickImageOptions,
  type PickMultiImageOptions,
} from "@/platform/image_picker/adapter/image_picker";

/** A picked file for tests whose read answers after `delayMs`, or fails with `readError`. */
export function fakeFile(name: string, bytes: number[], delayMs = 0, readError?: unknown): PickedFile {
  return {
    name,
    readContent: () =>
      new Promise((resolve, reject) =>
        setTimeout(
          () => (readError === undefined ? resolve(new Blob([Uint8Array.from(bytes)])) : reject(readError)),
          delayMs,
        ),
      ),
  };
}

/** The gallery picker for tests: answers the scripted files (or error) and records each call. */
export class FakeImagePicker extends ImagePicker {
  readonly calls: Array<{ readonly method: string; readonly options: PickImageOptions }> = [];
  single: PickedFile | undefined | { readonly error: unknown };
  multiple: PickedFile[] | { readonly error: unknown } = [];

  pickImage(options: PickImageOptions): Promise<PickedFile | undefined> {
    this.calls.push({ method: "pickImage", options });
    const answer = this.single;
    if (answer && "error" in answer) return Promise.reject(answer.error);
    return Promise.resolve(answer);
  }

  pickMultiImage(options: PickMultiImageOptions): Promise<PickedFile[]> {
    this.calls.push({ method: "pickMultiImage", options });
    const answer = this.multiple;
    if ("error" in answer) return Promise.reject(answer.error);
    return Promise.resolve(answer);
  }
}
