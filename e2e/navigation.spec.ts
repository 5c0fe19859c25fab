import { expect, test } from "./support/fixtures";

const appUrl = (path: string) => `${process.env.APP_URL}${path}`;

test("the root location ends on the boot screen with the splash", async ({ page, services }) => {
  expect(services.url).toBeTruthy();
  await page.goto(appUrl("/"));
  await expect(page).toHaveURL(/\/boot$/);
  const splash = page.getByTestId("boot-page").locator("img");
  await expect(splash).toBeVisible();
  await expect
    .poll(() => splash.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0))
    .toBe(true);
  await page.screenshot({ path: "e2e/screenshots/navigation_boot.png" });
});
