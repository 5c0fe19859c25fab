import type {
  ThumbnailReply,
  ThumbnailRequest,
} from "@/feature/collect_data/upload_data/presentation/widget/thumbnail_messages";
import workerUrl from "@/feature/collect_data/upload_data/presentation/widget/thumbnail_worker.ts?worker&url";

/** The worker could not run here; the caller draws the picture itself. */
export class ThumbnailWorkerError extends Error {
  constructor() {
    super("the thumbnail worker could not run");
    this.name = "ThumbnailWorkerError";
  }
}

/** The picture could not be decoded as an image. */
export class UndecodablePictureError extends Error {
  constructor() {
    super("the picture could not be decoded");
    this.name = "UndecodablePictureError";
  }
}

let worker: Worker | undefined;
let workerFailed = false;
let nextId = 1;
/** Answers by request id; `undefined` when the worker could not run. */
const waiting = new Map<number, (reply: ThumbnailReply | undefined) => void>();

/** Whether this browser can decode pictures in a worker; without it, callers draw the picture themselves. */
export function canDecodeThumbnails(): boolean {
  return !workerFailed && typeof Worker !== "undefined" && typeof createImageBitmap !== "undefined";
}

function thumbnailWorker(): Worker {
  if (worker) return worker;
  const started = new Worker(workerUrl, { type: "module" });
  started.onmessage = ({ data }: MessageEvent<ThumbnailReply>) => {
    const answer = waiting.get(data.id);
    waiting.delete(data.id);
    answer?.(data);
  };
  // A worker that cannot load (a blocked script, say) fails every request and is not started again.
  started.onerror = () => {
    workerFailed = true;
    worker = undefined;
    started.terminate();
    const answers = [...waiting.values()];
    waiting.clear();
    for (const answer of answers) answer(undefined);
  };
  worker = started;
  return started;
}

/**
 * The picture scaled in a worker so that its shorter side is `side` pixels. A photo of many megabytes
 * read and decoded by the page itself would hold its main thread for a long task.
 */
export function decodeThumbnail(picture: Blob, side: number): Promise<ImageBitmap> {
  const id = nextId;
  nextId += 1;
  return new Promise((resolve, reject) => {
    waiting.set(id, (reply) => {
      if (reply === undefined) reject(new ThumbnailWorkerError());
      else if (reply.bitmap) resolve(reply.bitmap);
      else reject(new UndecodablePictureError());
    });
    thumbnailWorker().postMessage({ id, picture, side } satisfies ThumbnailRequest);
  });
}
