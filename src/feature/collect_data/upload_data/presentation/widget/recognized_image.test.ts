import { describe, expect, it } from "vitest";
import { RecognizedImage } from "@/feature/collect_data/upload_data/presentation/widget/recognized_image";

describe("RecognizedImage.fromImages", () => {
  it.each([
    [
      "two uploaded",
      [
        ["a.jpg", "u/a"],
        ["b.jpg", "u/b"],
      ],
      "a.jpg,b.jpg",
      ["u/a", "u/b"],
    ],
    [
      "one still uploading is left out",
      [
        ["a.jpg", "u/a"],
        [undefined, undefined],
      ],
      "a.jpg",
      ["u/a"],
    ],
    ["none", [], "", []],
  ] as const)("%s", (_name, images, sourceContent, urlList) => {
    const image = RecognizedImage.fromImages(images.map(([ossKey, url]) => ({ ossKey, url })));
    expect(image.sourceContent).toBe(sourceContent);
    expect(image.urlList).toEqual(urlList);
    expect(Object.isFrozen(image.urlList)).toBe(true);
  });
});
