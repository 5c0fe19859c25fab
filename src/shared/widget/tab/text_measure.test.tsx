import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { measureTextWidth, useFontsVersion } from "@/shared/widget/tab/text_measure";

// jsdom has neither canvas text nor font loading: a canvas whose glyph width can change, as when the
// app's font arrives, and a font set that says when it has.
let glyphWidth = 10;
const fonts = Object.assign(new EventTarget(), { ready: new Promise<void>(() => {}) });

beforeEach(() => {
  glyphWidth = 10;
  Object.defineProperty(document, "fonts", { value: fonts, configurable: true });
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue({
    font: "",
    measureText: (text: string) => ({ width: text.length * glyphWidth }),
  } as unknown as CanvasRenderingContext2D);
});
afterEach(cleanup);

function Probe() {
  const version = useFontsVersion();
  return <span data-testid="probe">{`${version}:${measureTextWidth("最新", 16, 500)}`}</span>;
}

describe("text measuring", () => {
  it("measures in the app's font, once per text and style, and again after fonts finish loading", () => {
    render(<Probe />);
    expect(screen.getByTestId("probe").textContent).toBe("0:20");
    glyphWidth = 16;
    expect(measureTextWidth("最新", 16, 500)).toBe(20);
    expect(measureTextWidth("最新", 16, 400)).toBe(32);

    act(() => {
      fonts.dispatchEvent(new Event("loadingdone"));
    });
    expect(screen.getByTestId("probe").textContent).toBe("1:32");
  });
});
