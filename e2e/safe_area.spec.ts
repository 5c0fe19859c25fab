import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { appUrl, topPage } from "./support/stack";

/** A phone with a notch and a home indicator: 44 px above, 34 px below. */
async function withInsets(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setSafeAreaInsetsOverride", { insets: { top: 44, bottom: 34 } });
}

const FULL_SCREEN = { x: 0, y: 0, width: 390, height: 844 };

test.describe("safe area", () => {
  for (const [name, insets, barHeight] of [
    ["without insets", false, 0],
    ["with insets 44/34", true, 44],
  ] as const) {
    test(`${name}: the app bar pads the status bar once and its background reaches the top`, async ({
      page,
    }) => {
      if (insets) await withInsets(page);
      await page.goto(appUrl("/setting"));
      const bar = topPage(page).locator("header").first();
      await expect(bar.getByRole("heading", { name: "设置" })).toBeVisible();
      const plain = await page.evaluate(
        () => document.querySelector("header")?.firstElementChild?.clientHeight,
      );
      // The page may still be sliding in after the boot.
      await expect.poll(async () => (await bar.boundingBox())?.x).toBe(0);
      const box = await bar.boundingBox();
      expect(box).toMatchObject({ x: 0, y: 0, width: 390 });
      expect(box?.height).toBe((plain ?? 0) + barHeight);
      await page.screenshot({ path: `e2e/screenshots/safe_area_setting_${insets ? "insets" : "plain"}.png` });
    });
  }
});

test.describe("safe area on a first start", () => {
  test.use({ consentStored: false });

  test("with insets: the splash and a dialog's scrim cover the whole screen", async ({ page }) => {
    await withInsets(page);
    await page.goto(appUrl("/"));
    const dialog = page.getByTestId("privacy-consent-dialog");
    await expect(dialog).toBeVisible();
    // Polled: the dialog's layer may still be coming in.
    await expect.poll(() => page.getByTestId("boot-page").locator("img").boundingBox()).toEqual(FULL_SCREEN);
    await expect.poll(() => page.locator("[data-modal] > :first-child").boundingBox()).toEqual(FULL_SCREEN);
    await page.screenshot({ path: "e2e/screenshots/safe_area_consent_insets.png", animations: "disabled" });
  });
});
