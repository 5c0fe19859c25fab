import { EAGER_COMPILE_HINT } from "../scripts/vite/eager_compile_hint";
import { expect, test } from "./support/fixtures";
import { addressOf, appUrl, topPage } from "./support/stack";

test.use({ consentStored: false });

test("the app opens in Chinese at a phone viewport and the root location ends on the home page", async ({
  page,
  services,
}) => {
  expect(services.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  await page.goto(appUrl("/"));
  await expect(page.getByTestId("boot-page").getByRole("img", { name: "Velmora商业版" })).toBeVisible();
  await expect(page).toHaveTitle("Velmora商业版");
  await page.getByTestId("privacy-consent-dialog").getByRole("button", { name: "同意并继续" }).click();
  await expect(topPage(page).getByRole("heading", { name: "首页" })).toBeVisible();
  expect(addressOf(page)).toBe("/home");
});

test("the start-up script asks to be compiled eagerly, and the pages' scripts do not", async ({
  page,
  request,
}) => {
  const scripts: string[] = [];
  page.on("response", (response) => {
    if (response.url().endsWith(".js")) scripts.push(response.url());
  });
  await page.goto(appUrl("/"));
  await page.getByTestId("privacy-consent-dialog").getByRole("button", { name: "同意并继续" }).click();
  await expect(topPage(page).getByRole("heading", { name: "首页" })).toBeVisible();
  const entry = await page.locator("script[type=module]").getAttribute("src");
  expect(entry).toBeTruthy();
  const firstLines = await Promise.all(
    scripts.map(async (url) => [
      new URL(url).pathname,
      (await (await request.get(url)).text()).split("\n")[0],
    ]),
  );
  expect(firstLines.map(([path]) => path)).toContain(entry);
  for (const [path, firstLine] of firstLines) {
    expect(firstLine === EAGER_COMPILE_HINT, path).toBe(path === entry);
  }
});
