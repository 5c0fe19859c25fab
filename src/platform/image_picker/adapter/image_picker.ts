/** A file the system picker handed back. */
export interface PickedFile {
  readonly name: string;
  /** The file's whole content, unread: a handle whose bytes the browser reads when they are sent or drawn. */
  readContent(): Promise<Blob>;
}

export interface PickImageOptions {
  /** Whether the picker may add the image's full metadata. */
  readonly requestFullMetadata: boolean;
}

export interface PickMultiImageOptions extends PickImageOptions {
  /** At least 2. */
  readonly limit: number;
}

/** The platform's gallery picker, as the image picker adapter uses it. */
export abstract class ImagePicker {
  /** One image, or nothing when the user closed the picker. */
  abstract pickImage(options: PickImageOptions): Promise<PickedFile | undefined>;

  /** Up to `limit` images where the picker can stop there, else all chosen; empty when closed. */
  abstract pickMultiImage(options: PickMultiImageOptions): Promise<PickedFile[]>;
}
