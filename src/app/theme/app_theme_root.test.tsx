import { act, cleanup, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppThemeRoot } from "@/app/theme/app_theme_root";
import { AppThemeSet } from "@/app/theme/app_theme_set";
import { FontScaleController } from "@/app/theme/font_scale_controller";
import { useThemeContext } from "@/app/theme/theme_context";

function Probe() {
  const { theme } = useThemeContext();
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {theme === AppThemeSet.light ? "light" : "dark"} {count}
    </button>
  );
}

/** The rules of the sheets the document adopted. */
function adoptedVariables(): string {
  return [...document.adoptedStyleSheets]
    .flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText))
    .join("\n");
}

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  FontScaleController.restoreFromStorage(undefined);
});

describe("AppThemeRoot", () => {
  it("stays light when the device asks for dark", () => {
    vi.stubGlobal(
      "matchMedia",
      (query: string) =>
        ({
          matches: query.includes("dark"),
          addEventListener: () => {},
          removeEventListener: () => {},
        }) as unknown as MediaQueryList,
    );
    render(
      <AppThemeRoot>
        <Probe />
      </AppThemeRoot>,
    );
    expect(screen.getByRole("button").textContent).toBe("light 0");
    // A constructed sheet, not a <style> element, which a strict content-security policy blocks.
    expect(adoptedVariables()).toContain("--color-primary: #165dff;");
    expect(document.adoptedStyleSheets).toHaveLength(1);
    expect(document.querySelectorAll("style")).toHaveLength(0);
    expect(document.documentElement.style.colorScheme).toBe("light");
  });

  it("a scale change reaches the root variable and the page below keeps its state", () => {
    render(
      <AppThemeRoot>
        <Probe />
      </AppThemeRoot>,
    );
    const root = document.documentElement.style;
    expect(root.getPropertyValue("--text-scale")).toBe("1");
    act(() => screen.getByRole("button").click());
    act(() => FontScaleController.restoreFromStorage(1.2));
    expect(root.getPropertyValue("--text-scale")).toBe("1.2");
    expect(screen.getByRole("button").textContent).toBe("light 1");
  });
});
