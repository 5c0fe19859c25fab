/** 40 ms of 16 kHz 16-bit mono audio. */
export const FRAME_BYTES = 1280;
/** Middle frames go ten to a message. */
const FRAMES_PER_BATCH = 10;

/** Which part of the audio a message carries: 0 the first frame, 1 middle frames, 2 the last frame. */
export type FrameStatus = 0 | 1 | 2;

export interface FrameSlice {
  readonly status: FrameStatus;
  readonly start: number;
  readonly end: number;
}

/**
 * The messages a recording of `byteCount` bytes is sent in: the first frame alone, the middle frames in
 * batches of ten, the last (possibly partial) frame alone. Empty when the recording has fewer than three
 * frames, too short to recognise.
 */
export function framePlan(byteCount: number): FrameSlice[] {
  const frames = Math.ceil(byteCount / FRAME_BYTES);
  if (frames < 3) return [];
  const lastStart = (frames - 1) * FRAME_BYTES;
  const slices: FrameSlice[] = [{ status: 0, start: 0, end: FRAME_BYTES }];
  for (let start = FRAME_BYTES; start < lastStart; start += FRAMES_PER_BATCH * FRAME_BYTES) {
    slices.push({ status: 1, start, end: Math.min(start + FRAMES_PER_BATCH * FRAME_BYTES, lastStart) });
  }
  slices.push({ status: 2, start: lastStart, end: byteCount });
  return slices;
}

/** The number of frames, counting a partial last frame. */
export function frameCount(byteCount: number): number {
  return Math.ceil(byteCount / FRAME_BYTES);
}
