import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { CachedImage } from "@/shared/widget/cached_image";
import { HighlightedText } from "@/shared/widget/highlighted_text";

afterEach(cleanup);

describe("HighlightedText", () => {
  it("colours every match, keeping its letter case", () => {
    const { container } = render(
      <HighlightedText text="PVC pvc Pvc" keyword="pvc" highlightColor="rgb(22, 93, 255)" />,
    );
    const marked = [...container.querySelectorAll("[data-highlight]")].map((span) => span.textContent);
    expect(marked).toEqual(["PVC", "pvc", "Pvc"]);
  });

  it("with an empty keyword shows the text after the leading tag, unmarked", () => {
    const { container } = render(
      <HighlightedText text="铜价上涨" keyword="" highlightColor="red" leading={<b>快讯</b>} />,
    );
    expect(container.textContent).toBe("快讯铜价上涨");
    expect(container.querySelector("[data-highlight]")).toBeNull();
  });
});

describe("CachedImage", () => {
  it("shows a skeleton-coloured box of its size while loading and after a failure", () => {
    const { container } = render(<CachedImage url="http://127.0.0.1:9/none.png" width={88} height={66} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.width).toBe("88px");
    expect(box.style.backgroundColor).toBe("rgb(236, 239, 243)");
    fireEvent.error(container.querySelector("img")!);
    expect(box.dataset.state).toBe("failed");
    expect(container.querySelector("img")).toBeNull();
    expect(box.style.backgroundColor).toBe("rgb(236, 239, 243)");
  });

  it("drops the skeleton once the picture has arrived", () => {
    render(<CachedImage url="/a.png" width={40} height={40} alt="新闻配图" />);
    const img = screen.getByAltText("新闻配图");
    fireEvent.load(img);
    expect((img.parentElement as HTMLElement).style.backgroundColor).toBe("");
  });
});
