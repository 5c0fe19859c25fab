import type {
  ThumbnailReply,
  ThumbnailRequest,
} from "@/feature/collect_data/upload_data/presentation/widget/thumbnail_messages";

// The worker's own global scope, which the page's type library does not describe.
declare const self: {
  onmessage: ((event: MessageEvent<ThumbnailRequest>) => void) | null;
  postMessage(message: ThumbnailReply, transfer: Transferable[]): void;
};

/** The picture scaled so that its shorter side is `side` pixels, as a cover fit of a square needs. */
async function coverBitmap(picture: Blob, side: number): Promise<ImageBitmap> {
  const byWidth = await createImageBitmap(picture, { resizeWidth: side, resizeQuality: "medium" });
  if (byWidth.height >= side) return byWidth;
  byWidth.close();
  return createImageBitmap(picture, { resizeHeight: side, resizeQuality: "medium" });
}

// Reading and decoding a photo of many megabytes happens here, away from the page's main thread.
self.onmessage = async ({ data }) => {
  try {
    const bitmap = await coverBitmap(data.picture, data.side);
    self.postMessage({ id: data.id, bitmap }, [bitmap]);
  } catch {
    self.postMessage({ id: data.id, bitmap: undefined }, []);
  }
};
