/*
 * Renders a picture that is still uploading, makes the page's own image fail, and checks that the
 * broken mark and the spinner stand together.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ImagePreview } from "@/feature/collect_data/upload_data/presentation/widget/image_preview";
import { PickedImage } from "@/platform/image_picker/adapter/picked_image";

afterEach(cleanup);

const picked = new PickedImage("notes.png", new Blob(["not a picture"], { type: "image/png" }));

/**
 * StrictMode runs effects, their clean-up and the effects again in development, so the local
 * picture has to survive that cycle. The undefined `url` keeps the preview in its uploading form.
 */
function renderUploading() {
  return render(
    <StrictMode>
      <ImagePreview picked={picked} url={undefined} onDelete={vi.fn()} />
    </StrictMode>,
  );
}

describe("ImagePreview", () => {
  it("keeps the spinner over the broken mark of a picture the page cannot draw", () => {
    const { container } = renderUploading();
    // Finding an `img` shows that the preview drew the file through the page and not as a decoded
    // bitmap on a canvas.
    const drawn = container.querySelector("img");
    expect(drawn).not.toBeNull();
    fireEvent.error(drawn as HTMLImageElement);
    expect(screen.getByRole("progressbar", { name: "上传中" })).toBeTruthy();
    expect(screen.getByTestId("task-upload-image-broken")).toBeTruthy();
  });
});
