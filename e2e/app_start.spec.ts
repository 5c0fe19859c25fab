import { expect, test } from "./support/fixtures";

test("the app opens in Chinese at a phone viewport", async ({ page, services }) => {
  expect(services.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  await page.goto(process.env.APP_URL ?? "/");
  await expect(page.getByTestId("boot-page")).toHaveText("Velmora商业版");
  await expect(page).toHaveTitle("Velmora商业版");
});
