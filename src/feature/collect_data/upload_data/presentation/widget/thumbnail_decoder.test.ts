import { afterEach, describe, expect, it, vi } from "vitest";
import type {
  ThumbnailReply,
  ThumbnailRequest,
} from "@/feature/collect_data/upload_data/presentation/widget/thumbnail_messages";

type Answer = (request: ThumbnailRequest) => ThumbnailReply | "fail to load";

/** A worker that answers each request as `answer` says, or fails to load as a blocked script would. */
function installWorker(answer: Answer) {
  const started: FakeWorker[] = [];
  class FakeWorker {
    onmessage: ((event: MessageEvent<ThumbnailReply>) => void) | null = null;
    onerror: (() => void) | null = null;
    terminated = false;
    constructor() {
      started.push(this);
    }
    postMessage(request: ThumbnailRequest) {
      queueMicrotask(() => {
        const reply = answer(request);
        if (reply === "fail to load") this.onerror?.();
        else this.onmessage?.(new MessageEvent("message", { data: reply }));
      });
    }
    terminate() {
      this.terminated = true;
    }
  }
  vi.stubGlobal("Worker", FakeWorker);
  vi.stubGlobal("createImageBitmap", () => Promise.reject(new Error("decoded in the worker only")));
  return started;
}

/** The decoder module afresh: it keeps one worker for the page. */
async function freshDecoder() {
  vi.resetModules();
  return import("@/feature/collect_data/upload_data/presentation/widget/thumbnail_decoder");
}

const bitmap = (width: number, height: number) =>
  ({ width, height, close: vi.fn() }) as unknown as ImageBitmap;

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("decodeThumbnail", () => {
  it("answers each request with its own bitmap from one worker", async () => {
    const picture = new Blob([Uint8Array.of(0xff, 0xd8)]);
    const started = installWorker((request) => ({
      id: request.id,
      bitmap: bitmap(request.side, request.id),
    }));
    const decoder = await freshDecoder();
    expect(decoder.canDecodeThumbnails()).toBe(true);
    const [first, second] = await Promise.all([
      decoder.decodeThumbnail(picture, 192),
      decoder.decodeThumbnail(picture, 128),
    ]);
    expect([first.width, second.width]).toEqual([192, 128]);
    expect(first.height).not.toBe(second.height);
    expect(started).toHaveLength(1);
  });

  it("fails with UndecodablePictureError when the worker cannot decode the bytes", async () => {
    installWorker((request) => ({ id: request.id, bitmap: undefined }));
    const decoder = await freshDecoder();
    await expect(decoder.decodeThumbnail(new Blob(["not a picture"]), 64)).rejects.toBeInstanceOf(
      decoder.UndecodablePictureError,
    );
    expect(decoder.canDecodeThumbnails()).toBe(true);
  });

  it("fails every waiting request when the worker cannot load, and is not tried again", async () => {
    const started = installWorker(() => "fail to load");
    const decoder = await freshDecoder();
    const waiting = [
      decoder.decodeThumbnail(new Blob(["a"]), 64),
      decoder.decodeThumbnail(new Blob(["b"]), 64),
    ];
    for (const request of waiting) await expect(request).rejects.toBeInstanceOf(decoder.ThumbnailWorkerError);
    expect(started[0]?.terminated).toBe(true);
    expect(decoder.canDecodeThumbnails()).toBe(false);
  });

  it("is not offered where the browser has no workers", async () => {
    vi.stubGlobal("Worker", undefined);
    const decoder = await freshDecoder();
    expect(decoder.canDecodeThumbnails()).toBe(false);
  });
});
