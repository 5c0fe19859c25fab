import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { nextTask } from "@/core/util/next_task";
import type { RecognizedImage } from "@/feature/collect_data/upload_data/presentation/widget/recognized_image";
import {
  TaskUploadRecognitionPanel,
  type TaskUploadRecognitionPanelProps,
} from "@/feature/collect_data/upload_data/presentation/widget/task_upload_recognition_panel";
import { ImagePickerAdapter } from "@/platform/image_picker/adapter/image_picker_adapter";
import { PickedImage } from "@/platform/image_picker/adapter/picked_image";
import { UploadedImageModel } from "@/shared/data/model/uploaded_image_model";
import { AppFailure } from "@/tarn/foundation/failure";
import { Result } from "@/tarn/foundation/result";
import { eventuallyDrawn } from "@/test/settle";

afterEach(cleanup);

function isDisabled(element: HTMLElement): boolean {
  return (element as HTMLButtonElement).disabled;
}

class ScriptedPicker extends ImagePickerAdapter {
  readonly asked: number[] = [];
  last: PickedImage[] = [];
  constructor(readonly answer: () => Promise<PickedImage[]>) {
    super();
  }

  async pickImages(max: number): Promise<PickedImage[]> {
    this.asked.push(max);
    this.last = await this.answer();
    return this.last;
  }
}

/** `count` photos, each a JPEG head and a byte of its own. */
function photos(count: number): PickedImage[] {
  return Array.from(
    { length: count },
    (_, index) =>
      new PickedImage(`photo${index + 1}.jpg`, new Blob([Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, index)])),
  );
}

/** Uploads that answer when the test releases them; `urlFor` decides each picture's address. */
function scriptedUploads(
  urlFor: (ossKey: string) => Result<string> = (key) => Result.success(`https://oss/${key}`),
) {
  const pending: Array<() => void> = [];
  return {
    /** Answers every upload begun so far, once each has had its task to begin in. */
    release: async () => {
      await act(async () => {
        await nextTask();
        for (const go of pending.splice(0)) go();
        await Promise.resolve();
      });
    },
    request: {
      uploadImageV2: vi.fn(
        (_bytes: Uint8Array | Blob, fileName: string) =>
          new Promise<Result<UploadedImageModel>>((resolve) => {
            pending.push(() =>
              resolve(
                fileName === "broken.jpg"
                  ? Result.failure(new AppFailure("MISSING_OSS_ETAG", "x"))
                  : Result.success(new UploadedImageModel(`collect/${fileName}`)),
              ),
            );
          }),
      ),
      getUrl: vi.fn((ossKey: string) => Promise.resolve(urlFor(ossKey))),
    },
  };
}

/** Keeps the recognition text as the upload form does. */
function Host(props: Partial<TaskUploadRecognitionPanelProps> & PanelCallbacks) {
  const [text, setText] = useState("");
  return (
    <TaskUploadRecognitionPanel
      imagePicker={new ScriptedPicker(() => Promise.resolve([]))}
      uploadImageRequest={scriptedUploads().request}
      text={text}
      onTextChanged={setText}
      isRecognizing={false}
      {...props}
    />
  );
}

function renderPanel(overrides: Partial<TaskUploadRecognitionPanelProps>) {
  const callbacks = {
    onRecognizeText: vi.fn(),
    onRecognizeImages: vi.fn<(image: RecognizedImage) => void>(),
    onVoicePressed: vi.fn(),
    onImageLimitReached: vi.fn(),
    onInvalidImagesPicked: vi.fn(),
    onPickImagesFailed: vi.fn(),
    onUploadImageFailed: vi.fn(),
  };
  render(<Host {...callbacks} {...overrides} />);
  return callbacks;
}

type PanelCallbacks = Pick<
  TaskUploadRecognitionPanelProps,
  | "onRecognizeText"
  | "onRecognizeImages"
  | "onVoicePressed"
  | "onImageLimitReached"
  | "onInvalidImagesPicked"
  | "onPickImagesFailed"
  | "onUploadImageFailed"
>;

const recognizeButton = () => screen.getByRole("button", { name: "识别" });

/** Taps "图片识别" and waits until `drawn` passes: the pick's outcome is on screen or reported. */
async function pressImages(drawn: () => unknown) {
  act(() => fireEvent.click(screen.getByRole("button", { name: "图片识别" })));
  await eventuallyDrawn(drawn);
}

const shownImages = (count: number) => () =>
  expect(screen.getAllByTestId("task-upload-image")).toHaveLength(count);

describe("TaskUploadRecognitionPanel images", () => {
  it("keeps the first three of four, reports the limit, and recognises only after every upload", async () => {
    const uploads = scriptedUploads();
    const picker = new ScriptedPicker(() => Promise.resolve(photos(4)));
    const callbacks = renderPanel({ imagePicker: picker, uploadImageRequest: uploads.request });
    await pressImages(shownImages(3));
    expect(picker.asked).toEqual([3]);
    expect(callbacks.onImageLimitReached).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId("task-upload-image")).toHaveLength(3);
    expect(screen.getAllByRole("progressbar", { name: "上传中" })).toHaveLength(3);
    expect(screen.queryByRole("button", { name: /^删除/ })).toBeNull();
    expect(isDisabled(recognizeButton())).toBe(true);
    expect(isDisabled(screen.getByRole("button", { name: "图片识别" }))).toBe(true);
    await uploads.release();
    await eventuallyDrawn(() => expect(isDisabled(recognizeButton())).toBe(false));
    // The picked files themselves go up, not copies of their bytes.
    const sent = uploads.request.uploadImageV2.mock.calls;
    expect(sent.map(([, name]) => name)).toEqual(["photo1.jpg", "photo2.jpg", "photo3.jpg"]);
    for (const [index, [bytes]] of sent.entries()) expect(bytes).toBe(picker.last[index]?.bytes);
    expect(isDisabled(recognizeButton())).toBe(false);
    expect(screen.getAllByRole("button", { name: /^删除/ })).toHaveLength(3);
    fireEvent.click(recognizeButton());
    expect(callbacks.onRecognizeImages.mock.calls[0]?.[0]).toMatchObject({
      sourceContent: "collect/photo1.jpg,collect/photo2.jpg,collect/photo3.jpg",
      urlList: [
        "https://oss/collect/photo1.jpg",
        "https://oss/collect/photo2.jpg",
        "https://oss/collect/photo3.jpg",
      ],
    });
    await pressImages(() => expect(callbacks.onImageLimitReached).toHaveBeenCalledTimes(2));
    expect(picker.asked).toEqual([3]);
  });

  it("refuses the files that are no pictures before anything is sent, and keeps the limit for the rest", async () => {
    const uploads = scriptedUploads();
    const [first, second, third] = photos(3);
    const picked = [
      first!,
      new PickedImage("price.png", new Blob(["螺纹钢 3685"])),
      second!,
      new PickedImage("page.png", new Blob(["<!doctype html><p>x</p>"])),
      new PickedImage("empty.png", new Blob([])),
      third!,
    ];
    const picker = new ScriptedPicker(() => Promise.resolve(picked));
    const callbacks = renderPanel({ imagePicker: picker, uploadImageRequest: uploads.request });
    await pressImages(shownImages(3));
    await uploads.release();
    expect(callbacks.onInvalidImagesPicked).toHaveBeenCalledTimes(1);
    expect(callbacks.onImageLimitReached).not.toHaveBeenCalled();
    const sent = uploads.request.uploadImageV2.mock.calls.map(([, name]) => name);
    expect(sent).toEqual(["photo1.jpg", "photo2.jpg", "photo3.jpg"]);
    expect(screen.getAllByTestId("task-upload-image")).toHaveLength(3);
  });

  it("adds nothing and sends nothing when no picked file is a picture", async () => {
    const uploads = scriptedUploads();
    const picker = new ScriptedPicker(() =>
      Promise.resolve([new PickedImage("notes.png", new Blob(["not a picture"]))]),
    );
    const callbacks = renderPanel({ imagePicker: picker, uploadImageRequest: uploads.request });
    await pressImages(() => expect(callbacks.onInvalidImagesPicked).toHaveBeenCalledTimes(1));
    await uploads.release();
    expect(uploads.request.uploadImageV2).not.toHaveBeenCalled();
    expect(screen.queryAllByTestId("task-upload-image")).toHaveLength(0);
    expect(isDisabled(screen.getByRole("button", { name: "图片识别" }))).toBe(false);
  });

  it("reports a picker that throws and keeps the list", async () => {
    const callbacks = renderPanel({
      imagePicker: new ScriptedPicker(() => Promise.reject(new Error("denied"))),
    });
    await pressImages(() => expect(callbacks.onPickImagesFailed).toHaveBeenCalledTimes(1));
    expect(screen.queryAllByTestId("task-upload-image")).toHaveLength(0);
    expect(isDisabled(screen.getByRole("button", { name: "图片识别" }))).toBe(false);
  });

  it.each([
    [
      "an upload without ETag",
      [new PickedImage("broken.jpg", new Blob([Uint8Array.of(0xff, 0xd8, 0xff, 1)])), ...photos(2)],
      () => Result.success("https://oss/x"),
    ],
    [
      "a blank address",
      photos(3),
      (key: string) => Result.success(key.endsWith("photo1.jpg") ? " " : `https://oss/${key}`),
    ],
  ])("%s: that picture goes, the others stay and recognise", async (_name, picked, urlFor) => {
    const uploads = scriptedUploads(urlFor);
    const callbacks = renderPanel({
      imagePicker: new ScriptedPicker(() => Promise.resolve(picked)),
      uploadImageRequest: uploads.request,
    });
    await pressImages(shownImages(3));
    await uploads.release();
    await eventuallyDrawn(() => expect(callbacks.onUploadImageFailed).toHaveBeenCalledTimes(1));
    expect(screen.getAllByTestId("task-upload-image")).toHaveLength(2);
    fireEvent.click(recognizeButton());
    const image = callbacks.onRecognizeImages.mock.calls[0]?.[0];
    expect(image?.urlList).toHaveLength(2);
    expect(image?.urlList.every((url) => url.trim() !== "")).toBe(true);
  });

  it("asks the picker for what is left: two more after one", async () => {
    const uploads = scriptedUploads();
    const answers = [photos(1), photos(2)];
    const picker = new ScriptedPicker(() => Promise.resolve(answers.shift() ?? []));
    renderPanel({ imagePicker: picker, uploadImageRequest: uploads.request });
    await pressImages(shownImages(1));
    await uploads.release();
    await eventuallyDrawn(() => screen.getByRole("button", { name: /^删除/ }));
    await pressImages(shownImages(3));
    expect(picker.asked).toEqual([3, 2]);
  });
});

describe("TaskUploadRecognitionPanel text", () => {
  it("recognises the trimmed text, never spaces alone, and shows the spinner while it runs", () => {
    const callbacks = renderPanel({});
    const box = screen.getByRole("textbox", { name: "识别内容" });
    fireEvent.change(box, { target: { value: "   " } });
    expect(isDisabled(recognizeButton())).toBe(true);
    fireEvent.change(box, { target: { value: "  出厂价3500 " } });
    fireEvent.click(recognizeButton());
    expect(callbacks.onRecognizeText).toHaveBeenCalledWith("出厂价3500");
    fireEvent.click(screen.getByTestId("task-upload-recognition-clear"));
    expect((box as HTMLTextAreaElement).value).toBe("");
  });

  it("is busy while recognising", () => {
    renderPanel({ isRecognizing: true, text: "出厂价", onTextChanged: vi.fn() });
    expect(isDisabled(recognizeButton())).toBe(true);
    expect(screen.queryByTestId("task-upload-recognition-loading")).not.toBeNull();
  });
});
