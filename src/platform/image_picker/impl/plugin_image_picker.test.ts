/*
 * Checks how one pick turns the scripted answers of a fake picker into picked images. A case
 * scripts the fake through `pickerWith`, calls `pickImages`, then looks at the images, the
 * recorded picker calls or the rejection. Contents are compared as plain byte lists through
 * `contentOf`, since a blob gives its bytes only asynchronously.
 */
import { describe, expect, it } from "vitest";
import type { PickedImage } from "@/platform/image_picker/adapter/picked_image";
import { FakeImagePicker, fakeFile } from "@/platform/image_picker/impl/fake_image_picker";
import { PluginImagePicker } from "@/platform/image_picker/impl/plugin_image_picker";

async function contentOf(images: readonly PickedImage[]) {
  return Promise.all(
    images.map(async (image) => [image.name, [...new Uint8Array(await image.bytes.arrayBuffer())]]),
  );
}

function pickerWith(set: (fake: FakeImagePicker) => void) {
  const fake = new FakeImagePicker();
  set(fake);
  return { fake, adapter: new PluginImagePicker(fake) };
}

describe("PluginImagePicker.pickImages", () => {
  it("picks one image for max 1, without full metadata", async () => {
    const { fake, adapter } = pickerWith((f) => {
      f.single = fakeFile("a.jpg", [1, 2, 3]);
    });
    expect(await contentOf(await adapter.pickImages(1))).toEqual([["a.jpg", [1, 2, 3]]]);
    expect(fake.calls).toEqual([{ method: "pickImage", options: { requestFullMetadata: false } }]);
  });

  it("gives an empty list, no failure, when the picker is closed", async () => {
    // The fake's `single` stays undefined here, which is its answer for a closed picker; the
    // filter in `pickImages` must drop it.
    expect(await pickerWith(() => {}).adapter.pickImages(1)).toEqual([]);
    // A max of 9 takes the other branch, where a closed picker answers an empty list.
    expect(await pickerWith((f) => (f.multiple = [])).adapter.pickImages(9)).toEqual([]);
  });

  it("picks several for max 2 or more, keeping the picking order while the reads run in parallel", async () => {
    const { fake, adapter } = pickerWith((f) => {
      // The slowest file stands first, so a list built in the order the reads finish would be
      // fast, mid, slow and fail the comparison below.
      f.multiple = [
        fakeFile("slow.png", [1], 30),
        fakeFile("fast.png", [2], 0),
        fakeFile("mid.png", [3], 10),
      ];
    });
    const started = Date.now();
    const images = await adapter.pickImages(3);
    expect(Date.now() - started).toBeLessThan(55);
    expect(await contentOf(images)).toEqual([
      ["slow.png", [1]],
      ["fast.png", [2]],
      ["mid.png", [3]],
    ]);
    expect(fake.calls).toEqual([
      { method: "pickMultiImage", options: { limit: 3, requestFullMetadata: false } },
    ]);
  });

  it("passes on an error of the picker or of a read", async () => {
    const pickerError = new Error("picker crashed");
    await expect(pickerWith((f) => (f.single = { error: pickerError })).adapter.pickImages(1)).rejects.toBe(
      pickerError,
    );
    await expect(pickerWith((f) => (f.multiple = { error: pickerError })).adapter.pickImages(2)).rejects.toBe(
      pickerError,
    );
    const readError = new Error("file gone");
    // The first file reads well, so this shows that one failed read rejects the whole pick and no
    // partial list comes back.
    const { adapter } = pickerWith(
      (f) => (f.multiple = [fakeFile("a.png", [1]), fakeFile("b.png", [2], 0, readError)]),
    );
    await expect(adapter.pickImages(2)).rejects.toBe(readError);
  });

  it.each([0, -1, 1.5, Number.NaN])("refuses max %d without opening the picker", async (max) => {
    const { fake, adapter } = pickerWith(() => {});
    await expect(adapter.pickImages(max)).rejects.toBeInstanceOf(RangeError);
    // An empty call list proves the range check runs before the picker is touched.
    expect(fake.calls).toEqual([]);
  });
});
