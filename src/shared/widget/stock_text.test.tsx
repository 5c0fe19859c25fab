import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppSemanticColors } from "@/app/theme/app_semantic_colors";
import { AppThemeSet } from "@/app/theme/app_theme_set";
import { StockText, stockTextValue } from "@/shared/widget/stock_text";

afterEach(cleanup);

describe("stockTextValue", () => {
  it.each([
    [0.0123, "+1.23%"],
    [-0.05, "-5%"],
    [0, "0%"],
    [-0, "0%"],
    [0.1, "+10%"],
    [1.5, "+150%"],
    [-0.12345, "-12.35%"],
    [0.00004, "+0%"],
    [-0.00004, "0%"],
  ])("%s shows %s", (value, text) => {
    expect(stockTextValue(value)).toBe(text);
  });
});

describe("StockText", () => {
  const light = AppSemanticColors.light;

  it.each([
    [0.0123, "+1.23%", light.priceRise.css, light.priceRiseContainer.css],
    [-0.05, "-5%", light.priceFall.css, light.priceFallContainer.css],
    [-0.00004, "0%", light.priceFall.css, light.priceFallContainer.css],
    [0, "0%", AppThemeSet.light.colorScheme.onSurfaceVariant.css, ""],
  ])("%s: %s in its colour, with a pill unless zero", (value, text, color, pill) => {
    render(<StockText fontSize={14} value={value} showPill />);
    const element = screen.getByText(text);
    expect(element.style.color).toBe(hexToRgb(color));
    expect(element.style.backgroundColor).toBe(pill === "" ? "" : hexToRgb(pill));
  });

  it("draws no pill without showPill", () => {
    render(<StockText fontSize={12} value={0.02} />);
    expect(screen.getByText("+2%").style.backgroundColor).toBe("");
  });
});

function hexToRgb(css: string): string {
  const probe = document.createElement("span");
  probe.style.color = css;
  return probe.style.color;
}
