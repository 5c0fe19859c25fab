import { afterEach, describe, expect, it, vi } from "vitest";
import { RestoreFontScaleStep } from "@/app/boot/step/restore_font_scale_step";
import { FontScaleController } from "@/app/theme/font_scale_controller";
import { Storage } from "@/core/util/storage";
import { StorageImpl } from "@/core/util/storage_impl";

afterEach(() => {
  FontScaleController.restoreFromStorage(undefined);
});

describe("FontScaleController.normalize", () => {
  it.each([
    [undefined, 1.0],
    [null, 1.0],
    [0, 1.0],
    [-1, 1.0],
    [1.04, 1.0],
    [1.05, 1.0],
    [1.06, 1.1],
    [1.1, 1.1],
    [1.15, 1.1],
    [1.16, 1.2],
    [1.5, 1.2],
    [3, 1.2],
    [Number.NaN, 1.0],
    [Number.POSITIVE_INFINITY, 1.0],
    [Number.NEGATIVE_INFINITY, 1.0],
  ])("normalize(%s) is %s", (value, expected) => {
    expect(FontScaleController.normalize(value)).toBe(expected);
  });

  it.each([
    [1.0, "标准"],
    [1.12, "大"],
    [9, "超大"],
    [undefined, "标准"],
  ])("labelFor(%s) is %s", (value, label) => {
    expect(FontScaleController.labelFor(value)).toBe(label);
  });
});

describe("FontScaleController.setScale", () => {
  it("makes the snapped scale current and stores its text", async () => {
    await FontScaleController.setScale(1.13);
    expect(FontScaleController.notifier.value).toBe(1.1);
    expect(await Storage.read("font_scale")).toBe("1.1");
    expect(await StorageImpl.getFontScale()).toBe(1.1);
  });

  it("sets the value before the write completes, and a failed write reaches the caller", async () => {
    let seenDuringWrite: number | undefined;
    vi.spyOn(StorageImpl, "setFontScale").mockImplementation(async () => {
      seenDuringWrite = FontScaleController.notifier.value;
      throw new Error("disk full");
    });
    await expect(FontScaleController.setScale(1.2)).rejects.toThrow("disk full");
    expect(seenDuringWrite).toBe(1.2);
    expect(FontScaleController.notifier.value).toBe(1.2);
  });

  it("setting the current scale notifies nobody but still writes", async () => {
    const write = vi.spyOn(StorageImpl, "setFontScale").mockResolvedValue();
    const listener = vi.fn();
    const stop = FontScaleController.notifier.subscribe(listener);
    await FontScaleController.setScale(1.0);
    stop();
    expect(listener).not.toHaveBeenCalled();
    expect(write).toHaveBeenCalledWith(1.0);
  });

  it("the last of two quick calls stays in force", async () => {
    vi.spyOn(StorageImpl, "setFontScale").mockResolvedValue();
    const first = FontScaleController.setScale(1.2);
    const second = FontScaleController.setScale(1.1);
    await Promise.all([first, second]);
    expect(FontScaleController.notifier.value).toBe(1.1);
  });
});

describe("RestoreFontScaleStep", () => {
  it("is labelled for the boot", () => {
    expect(new RestoreFontScaleStep().label).toBe("恢复字体设置");
  });

  it.each([
    ["1.2", 1.2],
    ["1.14", 1.1],
    ["big", 1.0],
  ])("restores the stored text %s as %s", async (stored, expected) => {
    await Storage.write("font_scale", stored);
    FontScaleController.notifier.value = 1.1;
    await new RestoreFontScaleStep().run();
    expect(FontScaleController.notifier.value).toBe(expected);
  });

  it("starts at 1.0 when nothing is stored, and writes nothing back", async () => {
    await Storage.delete("font_scale");
    FontScaleController.notifier.value = 1.2;
    const write = vi.spyOn(StorageImpl, "setFontScale");
    await new RestoreFontScaleStep().run();
    expect(FontScaleController.notifier.value).toBe(1.0);
    expect(write).not.toHaveBeenCalled();
  });
});
