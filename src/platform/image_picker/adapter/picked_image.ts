/** One picked image: the file's name and its whole content. */
export class PickedImage {
  constructor(
    readonly name: string,
    readonly bytes: Uint8Array,
  ) {}
}
