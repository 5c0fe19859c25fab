/*
 * These tests drive WebImagePicker with real DOM inputs whose click is replaced, so no chooser has
 * to open. A test first scripts the reply, then starts a pick; the picker appends its input and
 * clicks it, and the replaced click fires "change" or "cancel" on that same input. The checks
 * cover the files handed back, the attributes of the clicked input and its removal from the page.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebImagePicker } from "@/platform/image_picker/impl/web_image_picker";

type Choice = File[] | "cancel";

/** The next chooser the page opens is answered with these files, or closed without a choice. */
function answerChooser(choice: Choice) {
  const opened: HTMLInputElement[] = [];
  // Call this before the pick, since the picker clicks during the call. The returned array fills
  // only then, with one input for each click.
  vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (this: HTMLInputElement) {
    opened.push(this);
    // A failed check throws out of click(), so the picker rejects with it and the test sees the
    // failure.
    expect(document.body.contains(this)).toBe(true);
    // The reply waits for a microtask, so click() has returned before the event arrives.
    queueMicrotask(() => {
      if (choice === "cancel") {
        this.dispatchEvent(new Event("cancel"));
        return;
      }
      // The native property takes no plain array, so an own property shadows it; the picker only
      // spreads the value.
      Object.defineProperty(this, "files", { value: choice, configurable: true });
      this.dispatchEvent(new Event("change"));
    });
  });
  return opened;
}

const image = (name: string, ...bytes: number[]) =>
  new File([Uint8Array.from(bytes)], name, { type: "image/png" });

afterEach(() => {
  document.body.innerHTML = "";
});

describe("WebImagePicker", () => {
  it("opens a gallery chooser for one image and hands on the chosen file itself, uncopied", async () => {
    const chosen = image("a.png", 7, 8);
    const opened = answerChooser([chosen]);
    const file = await new WebImagePicker().pickImage({ requestFullMetadata: false });
    expect(file?.name).toBe("a.png");
    // Identity is what counts here: a copy holding the same bytes 7 and 8 would fail.
    expect(await file?.readContent()).toBe(chosen);
    expect(opened[0]).toMatchObject({ type: "file", accept: "image/*", multiple: false });
    expect(opened[0]?.hasAttribute("capture")).toBe(false);
    expect(document.querySelector("input")).toBeNull();
  });

  it("answers nothing when the chooser is closed without a choice", async () => {
    answerChooser("cancel");
    expect(await new WebImagePicker().pickImage({ requestFullMetadata: false })).toBeUndefined();
    answerChooser("cancel");
    expect(await new WebImagePicker().pickMultiImage({ limit: 3, requestFullMetadata: false })).toEqual([]);
    expect(document.querySelector("input")).toBeNull();
  });

  // The browser's chooser cannot stop at the limit; whoever asked tells the user what it left out.
  it("allows several files and hands back every one chosen, beyond the limit too, in order", async () => {
    const opened = answerChooser([image("1.png"), image("2.png"), image("3.png")]);
    const files = await new WebImagePicker().pickMultiImage({ limit: 2, requestFullMetadata: false });
    expect(files.map((file) => file.name)).toEqual(["1.png", "2.png", "3.png"]);
    expect(opened[0]?.multiple).toBe(true);
  });

  it("fails at once outside a user gesture, opening nothing", async () => {
    const opened = answerChooser([image("a.png")]);
    const picker = new WebImagePicker(document, { isActive: false });
    await expect(picker.pickImage({ requestFullMetadata: false })).rejects.toMatchObject({
      name: "NotAllowedError",
    });
    // The empty list shows that the rejection came before any click.
    expect(opened).toEqual([]);
    await expect(
      new WebImagePicker(document, { isActive: true }).pickImage({ requestFullMetadata: false }),
    ).resolves.toMatchObject({
      name: "a.png",
    });
  });

  it("passes on an error of opening the chooser and leaves no input behind", async () => {
    const error = new DOMException(
      "File chooser dialog can only be shown with a user activation.",
      "NotAllowedError",
    );
    // Throwing inside click() means neither event fires, so the picker has to remove the input on
    // its error path.
    vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => {
      throw error;
    });
    await expect(new WebImagePicker().pickImage({ requestFullMetadata: false })).rejects.toBe(error);
    expect(document.querySelector("input")).toBeNull();
  });
});
