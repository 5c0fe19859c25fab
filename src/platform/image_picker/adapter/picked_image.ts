/**
 * One picked image: the file's name and its whole content. The content stays a `Blob`, the browser's
 * handle to the file: uploads and previews hand it on as it is, so a photo of many megabytes is never
 * copied into script memory on the main thread.
 */
export class PickedImage {
  constructor(
    readonly name: string,
    readonly bytes: Blob,
  ) {}
}
