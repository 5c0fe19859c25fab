import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Color } from "@/app/theme/color";
import { assetUrls, PNG_DRAWING_SIZES } from "./asset_catalogue";
import { PngIcon } from "./png_icon";
import { PngImage, type PngImageFit } from "./png_image";
import { SvgIcon } from "./svg_icon";
import { SvgImage } from "./svg_image";

afterEach(cleanup);

function only(container: HTMLElement): HTMLElement {
  expect(container.children).toHaveLength(1);
  return container.firstElementChild as HTMLElement;
}

describe("SvgIcon", () => {
  it("without a colour draws the picture itself, in its own colours", () => {
    const el = only(render(<SvgIcon path="assets/svg_icon/warning.svg" size={15} />).container);
    expect(el.tagName).toBe("IMG");
    expect(el.getAttribute("src")).toBe(assetUrls["assets/svg_icon/warning.svg"]);
    expect([el.getAttribute("width"), el.getAttribute("height")]).toEqual(["15", "15"]);
    expect(el.style.backgroundColor).toBe("");
  });

  it.each([
    { given: "#165DFF" as const, paint: "rgb(22, 93, 255)" },
    { given: new Color(0xff667085), paint: "rgb(102, 112, 133)" },
    { given: new Color(0x80e5484d), paint: "rgba(229, 72, 77, 0.502)" },
  ])("with the colour $given paints that colour through the picture's shape", ({ given, paint }) => {
    const el = only(render(<SvgIcon path="assets/svg_icon/upvote.svg" size={16} color={given} />).container);
    // The picture is only the mask: no element that would show its own colours.
    expect(el.tagName).toBe("SPAN");
    expect(el.querySelector("img")).toBeNull();
    expect(el.style.backgroundColor).toBe(paint);
    expect(el.style.getPropertyValue("mask")).toContain(assetUrls["assets/svg_icon/upvote.svg"]);
    expect([el.style.width, el.style.height]).toEqual(["16px", "16px"]);
  });

  it.each(["rgba(22, 93, 255, 0)", "transparent", new Color(0x00165dff)])(
    "with a colour of alpha 0 (%s) shows nothing",
    (color) => {
      const el = only(
        render(<SvgIcon path="assets/svg_icon/search.svg" size={16} color={color} />).container,
      );
      expect(el.querySelector("img")).toBeNull();
      expect(el.style.backgroundColor).toMatch(/^(transparent|rgba\(\d+, \d+, \d+, 0\))$/);
    },
  );
});

describe("decoration and text alternatives", () => {
  const controls = [
    {
      name: "SvgIcon",
      draw: (alt?: string) => <SvgIcon path="assets/svg_icon/eye.svg" size={16} alt={alt} />,
    },
    {
      name: "tinted SvgIcon",
      draw: (alt?: string) => <SvgIcon path="assets/svg_icon/eye.svg" size={16} color="#667085" alt={alt} />,
    },
    {
      name: "SvgImage",
      draw: (alt?: string) => <SvgImage path="assets/svg_image/empty_search.svg" alt={alt} />,
    },
    {
      name: "PngIcon",
      draw: (alt?: string) => <PngIcon path="assets/png_icon/coin.png" size={16} alt={alt} />,
    },
    {
      name: "PngImage",
      draw: (alt?: string) => <PngImage path="assets/png_image/logo_mini.png" alt={alt} />,
    },
  ];

  it.each(controls)("$name is hidden from screen readers without an alt", ({ draw }) => {
    const el = only(render(draw()).container);
    expect(el.getAttribute("aria-hidden")).toBe("true");
    if (el.tagName === "IMG") expect(el.getAttribute("alt")).toBe("");
  });

  it.each(controls)("$name is announced by its alt", ({ draw }) => {
    const { getByRole } = render(draw("应用标志"));
    expect(getByRole("img", { name: "应用标志" }).getAttribute("aria-hidden")).toBeNull();
  });
});

describe("SvgImage", () => {
  it("leaves absent dimensions to the picture and is never tinted", () => {
    const el = only(render(<SvgImage path="assets/svg_image/arrow_tab.svg" width={14} />).container);
    expect(el.getAttribute("src")).toBe(assetUrls["assets/svg_image/arrow_tab.svg"]);
    expect(el.getAttribute("width")).toBe("14");
    expect(el.hasAttribute("height")).toBe(false);
    expect(el.style.backgroundColor).toBe("");
  });
});

describe("PngIcon", () => {
  it("draws the PNG square at the given size", () => {
    const el = only(render(<PngIcon path="assets/png_icon/default_avator.png" size={64} />).container);
    expect(el.getAttribute("src")).toBe(assetUrls["assets/png_icon/default_avator.png"]);
    expect([el.getAttribute("width"), el.getAttribute("height")]).toEqual(["64", "64"]);
  });
});

describe("PngImage", () => {
  it("without width and height draws at the picture's own size, not at its pixel count", () => {
    const path = "assets/png_image/logo_mini.png";
    const el = only(render(<PngImage path={path} />).container);
    const own = PNG_DRAWING_SIZES[path];
    expect(own.density).toBe(3);
    expect([el.getAttribute("width"), el.getAttribute("height")]).toEqual([
      String(own.width),
      String(own.height),
    ]);
    // The width candidate keeps the browser's natural size at the drawing's size too.
    expect(el.getAttribute("srcset")).toBe(`${assetUrls[path]} 180w`);
    expect(el.getAttribute("sizes")).toBe("60px");
    expect(el.style.width).toBe("");
  });

  it.each([
    { width: 60, height: undefined, css: ["60px", "auto"] },
    { width: undefined, height: 20, css: ["auto", "20px"] },
    { width: 366, height: 106, css: ["366px", "106px"] },
  ])("sizes its box from width $width and height $height", ({ width, height, css }) => {
    const el = only(
      render(<PngImage path="assets/png_image/roll_market_bg.png" width={width} height={height} />).container,
    );
    expect([el.style.width, el.style.height]).toEqual(css);
    expect(el.hasAttribute("width")).toBe(false);
  });

  it.each([
    ["cover", "cover"],
    ["contain", "contain"],
    ["fill", "fill"],
    ["none", "none"],
  ] as const)("fit %s fills the box with object-fit %s", (fit: PngImageFit, objectFit) => {
    const el = only(
      render(<PngImage path="assets/png_image/splash.png" width={390} height={844} fit={fit} />).container,
    );
    expect(el.style.objectFit).toBe(objectFit);
  });

  it.each([
    { fit: "fitWidth" as const, size: ["100%", "auto"] },
    { fit: "fitHeight" as const, size: ["auto", "100%"] },
  ])("$fit scales to one side of a box of both sizes, clipping the other", ({ fit, size }) => {
    const box = only(
      render(<PngImage path="assets/png_image/update_dialog_header.png" width={300} height={177} fit={fit} />)
        .container,
    );
    expect([box.style.width, box.style.height, box.style.overflow]).toEqual(["300px", "177px", "hidden"]);
    const img = box.querySelector("img") as HTMLImageElement;
    expect([img.style.width, img.style.height]).toEqual(size);
  });

  it("fitWidth with only a width keeps the picture's proportions in a box of that width", () => {
    const el = only(
      render(<PngImage path="assets/png_image/setting_header_bg.png" width={390} fit="fitWidth" />).container,
    );
    expect(el.tagName).toBe("IMG");
    expect([el.style.width, el.style.height]).toEqual(["390px", "auto"]);
  });
});
