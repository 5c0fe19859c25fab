import { describe, expect, it, vi } from "vitest";
import { RandomString } from "@/core/util/random_string";

/** Feeds the given bytes, in order, to every call of getRandomValues (then zeros). */
function feedBytes(bytes: readonly number[]): void {
  const queue = [...bytes];
  vi.spyOn(crypto, "getRandomValues").mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
    const view = array as unknown as Uint8Array;
    for (let index = 0; index < view.length; index++) view[index] = queue.shift() ?? 0;
    return array;
  });
}

describe("RandomString.alphanumeric", () => {
  it("gives 13 letters or digits", () => {
    expect(RandomString.alphanumeric()).toMatch(/^[a-zA-Z0-9]{13}$/);
  });

  it("maps bytes onto the alphabet in its order and redraws bytes that would bias it", () => {
    // 248 = 4 × 62: bytes 248 to 255 would favour the first eight characters, so they are skipped.
    feedBytes([0, 25, 26, 51, 52, 61, 248, 255, 62, 247, 113, 1, 2, 3]);
    expect(RandomString.alphanumeric()).toBe("azAZ09a9Zbcd".padEnd(13, "a"));
  });

  it("keeps drawing until it has 13 characters", () => {
    feedBytes([...Array.from({ length: 26 }, () => 250), 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1]);
    expect(RandomString.alphanumeric()).toBe("b".repeat(13));
  });

  it("differs between calls", () => {
    expect(RandomString.alphanumeric()).not.toBe(RandomString.alphanumeric());
  });
});
