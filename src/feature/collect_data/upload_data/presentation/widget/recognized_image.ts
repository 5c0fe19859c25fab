/** One picture of the recognition panel: its upload gives the object key and the viewable address together. */
export interface UploadedImageRef {
  readonly ossKey: string | undefined;
  readonly url: string | undefined;
}

/** What image recognition hands over: the uploaded pictures' keys joined by "," and their addresses. */
export class RecognizedImage {
  readonly sourceContent: string;
  readonly urlList: readonly string[];

  constructor(sourceContent: string, urlList: readonly string[]) {
    this.sourceContent = sourceContent;
    this.urlList = Object.freeze([...urlList]);
  }

  /** Pictures still without a key or an address are left out. */
  static fromImages(images: readonly UploadedImageRef[]): RecognizedImage {
    const keys = images.flatMap((image) => (image.ossKey ? [image.ossKey] : []));
    const urls = images.flatMap((image) => (image.url ? [image.url] : []));
    return new RecognizedImage(keys.join(","), urls);
  }
}
