/*
 * Checks the conversion of float samples to 16-bit chunks, and the two formulas that turn a peak
 * into decibels and decibels into a level from 0 to 1. Chunks are gathered through the callback
 * given to `push` or `flush`, so the tests see exactly what is handed on.
 */
import { describe, expect, it } from "vitest";
import { decibelsOfPeak, levelOfDecibels } from "@/speech_recognition/input_level";
import { type PcmChunk, PcmChunker } from "@/speech_recognition/pcm_chunker";

describe("PcmChunker", () => {
  it("writes 16-bit little-endian samples in chunks of the set size, 128-sample blocks in", () => {
    const chunks: PcmChunk[] = [];
    const chunker = new PcmChunker(1600);
    const block = new Float32Array(128).fill(0.5);
    // 1600 is no multiple of 128: the first chunk fills halfway through the 13th block (12 × 128 =
    // 1536), and the other 64 samples of that block must open the next chunk.
    for (let index = 0; index < 25; index += 1) chunker.push(block, (chunk) => chunks.push(chunk));
    // 3,200 samples: two whole chunks of 100 ms at 16 kHz.
    expect(chunks.map((chunk) => chunk.bytes.byteLength)).toEqual([3200, 3200]);
    const bytes = new Uint8Array(chunks[0]!.bytes);
    // 0.5 × 32767 = 16384 = 0x4000, low byte first.
    expect([...bytes.slice(0, 4)]).toEqual([0x00, 0x40, 0x00, 0x40]);
    expect(chunks[0]!.peak).toBe(16384);
  });

  // Negative samples scale by 32768 and the others by 32767, so -1 and 1 both reach the end of the
  // 16-bit range. 1.7 is clamped to 1 first; -0.25 gives -8192, which is 0xe000.
  it.each<[number, number[]]>([
    [1, [0xff, 0x7f]],
    [-1, [0x00, 0x80]],
    [1.7, [0xff, 0x7f]],
    [-0.25, [0x00, 0xe0]],
    [0, [0x00, 0x00]],
  ])("converts %f to the bytes %j", (sample, expected) => {
    const chunks: PcmChunk[] = [];
    new PcmChunker(1).push(Float32Array.of(sample), (chunk) => chunks.push(chunk));
    expect([...new Uint8Array(chunks[0]!.bytes)]).toEqual(expected);
  });

  it("flushes a part-filled chunk, and its peak, once", () => {
    const chunks: PcmChunk[] = [];
    const chunker = new PcmChunker(1600);
    chunker.push(Float32Array.of(0.1, -0.2, 0.05), () => {});
    chunker.flush((chunk) => chunks.push(chunk));
    chunker.flush((chunk) => chunks.push(chunk));
    expect(chunks).toHaveLength(1);
    expect(chunks[0]!.bytes.byteLength).toBe(6);
    // The peak is a magnitude, so -0.2 wins: 0.2 × 32768 = 6553.6, rounded to 6554.
    expect(chunks[0]!.peak).toBe(6554);
  });
});

describe("input level", () => {
  it.each<[number, number]>([
    [0, 0],
    [1000, 60],
    [32767, 90.3],
  ])("a peak of %i reads %f dB", (peak, decibels) => {
    expect(decibelsOfPeak(peak)).toBeCloseTo(decibels, 1);
  });

  it.each<[number, number]>([
    [60, 0.5],
    [130, 1],
    [0, 0],
    [-5, 0],
  ])("%f dB reads %f", (decibels, level) => {
    expect(levelOfDecibels(decibels)).toBe(level);
  });
});
