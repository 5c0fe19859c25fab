/*
 * Checks the finished light and dark theme records from several sides: the colour scheme after its
 * overrides, the component themes and extensions built from it, the accessors and the CSS
 * variables written from the record. Most expectations are literal ARGB values, so a changed
 * colour constant has to be changed here too. Where toBe compares two colours or extensions, the
 * test demands the same object; equals and hex compare only the value.
 */
import { describe, expect, it } from "vitest";
import { AppSemanticColors } from "@/app/theme/app_semantic_colors";
import { AppTheme, roleOverrides } from "@/app/theme/app_theme";
import { AppThemeSet } from "@/app/theme/app_theme_set";
import { Color } from "@/app/theme/color";
import { colorSchemeFromSeed } from "@/app/theme/color_scheme_from_seed";
import { LoginTheme } from "@/app/theme/extension/login_theme";
import { SearchTheme } from "@/app/theme/extension/search_theme";
import { SettingGroupTheme } from "@/app/theme/extension/setting_group_theme";
import { TabTheme } from "@/app/theme/extension/tab_theme";
import { TaskRecordStatusTheme } from "@/app/theme/extension/task_record_status_theme";
import { themeContextOf } from "@/app/theme/theme_context";
import { themeCssVariables } from "@/app/theme/theme_css_variables";

/**
 * Eight upper-case digits in the order alpha, red, green, blue. The padding matters for alphas
 * below 0x10: 0x0dfa0100 prints as "dfa0100" without it and could not match "0DFA0100".
 */
const hex = (color: Color) => color.argb.toString(16).padStart(8, "0").toUpperCase();

describe("colour scheme", () => {
  // Eleven roles for each brightness, the same ones that roleOverrides replaces, so a missing
  // override shows up as a generated colour here.
  it.each([
    ["light", "primary", "FF165DFF"],
    ["light", "onPrimary", "FFFFFFFF"],
    ["light", "error", "FFE5484D"],
    ["light", "surface", "FFF6F8FB"],
    ["light", "surfaceContainer", "FFFFFFFF"],
    ["light", "surfaceContainerLow", "FFFFFFFF"],
    ["light", "surfaceContainerHighest", "FFF6F8FB"],
    ["light", "onSurface", "FF172033"],
    ["light", "onSurfaceVariant", "FF667085"],
    ["light", "outline", "FFE1E6EF"],
    ["light", "outlineVariant", "FFE1E6EF"],
    ["dark", "primary", "FF8EADFF"],
    ["dark", "onPrimary", "FF001A43"],
    ["dark", "error", "FFF87171"],
    ["dark", "surface", "FF171D24"],
    ["dark", "surfaceContainer", "FF101418"],
    ["dark", "surfaceContainerLow", "FF171D24"],
    ["dark", "surfaceContainerHighest", "FF202832"],
    ["dark", "onSurface", "FFE8EDF5"],
    ["dark", "onSurfaceVariant", "FF9AA6B5"],
    ["dark", "outline", "FF2B3440"],
    ["dark", "outlineVariant", "FF2B3440"],
  ] as const)("%s %s is %s", (brightness, role, expected) => {
    const theme = brightness === "light" ? AppThemeSet.light : AppThemeSet.dark;
    expect(hex(theme.colorScheme[role])).toBe(expected);
  });

  it.each(["light", "dark"] as const)(
    "%s: the roles not overridden keep the seed generation",
    (brightness) => {
      const seed = new Color(brightness === "light" ? 0xff165dff : 0xff8eadff);
      // Generated afresh from the seed, whereas AppTheme.build reads the stored seedColorSchemes.
      // The comparison therefore also fails when a seed or the generator changes and the stored
      // table does not follow.
      const generated = colorSchemeFromSeed(seed, brightness);
      const scheme = AppTheme.build(brightness).colorScheme;
      for (const role of [
        "secondary",
        "tertiary",
        "surfaceContainerHigh",
        "shadow",
        "inversePrimary",
      ] as const) {
        // Compared by value, since the two schemes come from separate sources and need not share
        // Color objects.
        expect(scheme[role].equals(generated[role])).toBe(true);
      }
      // Adding or dropping an override must change this count, and the table of expected roles
      // above with it.
      expect(Object.keys(roleOverrides[brightness])).toHaveLength(11);
      // The pressed ring of the tap wrapper and the chart tooltip read these two.
      expect(scheme.shadow.alpha).toBe(0xff);
      // surfaceContainer is overridden and surfaceContainerHigh is not, so the two must stay
      // distinguishable after the merge.
      expect(scheme.surfaceContainerHigh.equals(scheme.surfaceContainer)).toBe(false);
    },
  );
});

describe("theme records", () => {
  it("AppThemeSet builds each record once; AppTheme.build makes a new one each call", () => {
    // Each side reads the property again, so a getter that built a new record on every read would
    // fail.
    expect(AppThemeSet.light).toBe(AppThemeSet.light);
    expect(AppThemeSet.dark).toBe(AppThemeSet.dark);
    expect(AppTheme.build("light")).not.toBe(AppTheme.build("light"));
  });

  it("carries the six extensions in install order", () => {
    // Comparing constructors checks both the kinds and their order without depending on the values
    // inside.
    const kinds = AppThemeSet.light.extensions.map((extension) => extension.constructor);
    expect(kinds).toEqual([
      AppSemanticColors,
      LoginTheme,
      SearchTheme,
      TabTheme,
      TaskRecordStatusTheme,
      SettingGroupTheme,
    ]);
    // The semantic colours are the shared static objects, put in the record as they are and not
    // copied for each build.
    expect(AppThemeSet.light.extensions[0]).toBe(AppSemanticColors.light);
    expect(AppThemeSet.dark.extensions[0]).toBe(AppSemanticColors.dark);
  });

  it("builds the component themes from the overridden scheme", () => {
    const theme = AppThemeSet.light;
    const scheme = theme.colorScheme;
    // Identity rather than equal value: the component theme must take its colour from the merged
    // scheme, not from a constant that happens to match.
    expect(theme.scaffoldBackgroundColor).toBe(scheme.surface);
    expect(theme.appBarTheme.backgroundColor).toBe(scheme.surfaceContainer);
    expect(theme.appBarTheme.titleTextStyle).toMatchObject({ fontSize: 16, fontWeight: 500 });
    expect(theme.cardTheme).toMatchObject({ radius: 8, borderWidth: 1, borderColor: scheme.outlineVariant });
    expect(theme.dividerTheme).toEqual({ color: scheme.outlineVariant, space: 1, thickness: 1 });
    expect(theme.inputDecorationTheme.focusedBorder).toEqual({ width: 1.5, color: scheme.primary });
    // Both are onSurface 172033 with a replaced alpha: 30 is 1E for the background and 97 is 61
    // for the foreground.
    expect(hex(theme.filledButtonTheme.disabledBackgroundColor)).toBe("1E172033");
    expect(hex(theme.filledButtonTheme.disabledForegroundColor)).toBe("61172033");
    expect(theme.pageTransitions.android).toBe("cupertino");
    expect(theme.pageTransitions.linux).toBe("zoom");
  });

  it("the accessors read the record's extensions", () => {
    const context = themeContextOf(AppThemeSet.light);
    expect(context.colors).toBe(AppThemeSet.light.colorScheme);
    expect(context.loginTheme).toBe(LoginTheme.instance);
    expect(context.tabTheme).toBeInstanceOf(TabTheme);
    expect(context.textTheme.titleMedium).toMatchObject({ fontSize: 16, fontWeight: 500 });
    expect(context.textTheme.bodyMedium.color).toBe(AppThemeSet.light.colorScheme.onSurface);
  });
});

describe("AppSemanticColors", () => {
  it("lerp with another kind returns the receiver; t 0 and 1 give the ends", () => {
    const light = AppSemanticColors.light;
    const dark = AppSemanticColors.dark;
    expect(light.lerp(LoginTheme.instance, 0.5)).toBe(light);
    const start = light.lerp(dark, 0);
    const end = light.lerp(dark, 1);
    for (const [name, color] of light.entries()) {
      // lerp builds a new object even at the ends, so each field is compared by value and toBe on
      // the whole would fail.
      expect(start[name].equals(color)).toBe(true);
      expect(end[name].equals(dark[name])).toBe(true);
    }
  });

  it("the dark change containers are about 5 % opaque", () => {
    // Alpha 0D is 13, and 13 / 255 is about 0.051.
    expect(hex(AppSemanticColors.dark.priceRiseContainer)).toBe("0DFA0100");
    expect(hex(AppSemanticColors.dark.priceFallContainer)).toBe("0D01A47B");
    expect(hex(AppSemanticColors.light.textSecondary)).toBe("8C000000");
  });
});

describe("feature extensions", () => {
  const light = themeContextOf(AppThemeSet.light);
  const dark = themeContextOf(AppThemeSet.dark);

  it("the login look is one object for both brightnesses", () => {
    // Holds because AppTheme.build installs LoginTheme.instance whatever the brightness.
    expect(light.loginTheme).toBe(dark.loginTheme);
    expect(light.loginTheme.inputHintStyle).toEqual({
      color: new Color(0xffb8c0cc),
      fontSize: 16,
      fontWeight: 400,
      letterSpacing: 0,
      lineHeight: 1.4,
    });
  });

  it("the dark pressed colour is the dark surfaceContainerHighest at alpha 77", () => {
    // Alpha 77 is 4D in hex, put in front of the scheme's RGB: FF202832 becomes 4D202832.
    expect(hex(dark.settingGroupTheme.pressedColor)).toBe("4D202832");
    expect(hex(light.settingGroupTheme.pressedColor)).toBe("4DF6F8FB");
  });

  it("halfway between light and dark tab themes the wave lines are 0.75 wide", () => {
    const mid = light.tabTheme.lerp(dark.tabTheme, 0.5);
    expect(mid.waveStyle.topLineWidth).toBe(0.75);
    expect(mid.waveStyle.bottomLineWidth).toBe(0.75);
  });

  it("the dark tab and record styles follow the dark scheme", () => {
    expect(dark.tabTheme.themeStyle.backgroundColor).toBe(AppThemeSet.dark.colorScheme.surfaceContainer);
    expect(dark.taskRecordStatusTheme.neutralStyle.borderColor).toBe(
      AppThemeSet.dark.colorScheme.outlineVariant,
    );
    // The RGB part is the light onSurface, 172033, at alpha 8C (140 of 255).
    expect(hex(light.taskRecordStatusTheme.neutralStyle.textColor)).toBe("8C172033");
    expect(hex(light.searchTheme.historyTextColor)).toBe("E6000000");
  });

  it.each([
    ["LoginTheme", () => light.loginTheme],
    ["SearchTheme", () => light.searchTheme],
    ["SettingGroupTheme", () => light.settingGroupTheme],
    ["TabTheme", () => light.tabTheme],
    ["TaskRecordStatusTheme", () => light.taskRecordStatusTheme],
  ])("%s.lerp of another extension kind returns the receiver", (_name, pick) => {
    const receiver = pick();
    // A foreign kind must give back the receiver itself, not an equal copy, whatever t is.
    expect(receiver.lerp(AppSemanticColors.light, 0.3)).toBe(receiver);
  });

  it("LoginTheme numbers interpolate; equal values stay", () => {
    // The spread copies the instance's fields and replaces one; the cast gets that plain object
    // past the constructor's parameter type. Height 56 against 40 gives 48 at the midpoint, while
    // buttonHeight is 56 on both sides and stays there.
    const other = new LoginTheme({ ...LoginTheme.instance, inputHeight: 40 } as never);
    const mid = LoginTheme.instance.lerp(other, 0.5);
    expect(mid.inputHeight).toBe(48);
    expect(mid.buttonHeight).toBe(56);
  });
});

describe("CSS custom properties", () => {
  it("mirror the record", () => {
    const vars = themeCssVariables(AppThemeSet.light);
    expect(vars["--color-primary"]).toBe("#165dff");
    expect(vars["--color-on-surface-variant"]).toBe("#667085");
    expect(vars["--sem-price-rise"]).toBe("#e5484d");
    // An opaque colour is written as #rrggbb, a translucent one as rgba with the alpha as a
    // fraction: 8C is 140, and 140 / 255 rounds to 0.549.
    expect(vars["--sem-text-secondary"]).toBe("rgba(0, 0, 0, 0.549)");
    expect(vars["--login-input-height"]).toBe("56px");
    expect(vars["--tab-theme-padding"]).toBe("4px 8px 4px 8px");
    expect(vars["--task-record-red-text-color"]).toBe("#f53f3f");
    expect(vars["--text-title-medium-size"]).toBe("16px");
    // The record leaves appBarTheme.iconColor undefined, so the expected value is that of the
    // bar's foregroundColor, the light onSurface.
    expect(vars["--app-bar-icon-color"]).toBe("#172033");
  });
});
