/** What the page asks the thumbnail worker: one picture scaled to cover a square of `side` pixels. */
export interface ThumbnailRequest {
  readonly id: number;
  readonly picture: Blob;
  readonly side: number;
}

/** The worker's answer: the scaled picture, or none when the bytes could not be decoded. */
export interface ThumbnailReply {
  readonly id: number;
  readonly bitmap: ImageBitmap | undefined;
}
