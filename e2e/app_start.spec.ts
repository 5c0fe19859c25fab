import { expect, test } from "./support/fixtures";
import { addressOf, appUrl, topPage } from "./support/stack";

test.use({ consentStored: false });

test("the app opens in Chinese at a phone viewport and the root location ends on the home page", async ({
  page,
  services,
}) => {
  expect(services.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  await page.goto(appUrl("/"));
  await expect(page.getByTestId("boot-page")).toHaveText("Velmora商业版");
  await expect(page).toHaveTitle("Velmora商业版");
  await page.getByTestId("privacy-consent-dialog").getByRole("button", { name: "同意并继续" }).click();
  await expect(topPage(page).getByRole("heading", { name: "首页" })).toBeVisible();
  expect(addressOf(page)).toBe("/home");
});
