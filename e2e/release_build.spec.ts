import { execFileSync } from "node:child_process";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { createServer, type Server } from "node:https";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { ConsoleMessage, Page } from "@playwright/test";
import { build } from "vite";
import { type SeedArticle, seedArticles } from "../dev-services/seed/news_articles";
import { servicesHostEnv } from "../scripts/services_host_env";
import { type RunningStaticApp, serveBuiltApp } from "../scripts/static_app_server";
import { expect, test } from "./support/fixtures";
import { stackSettled } from "./support/settle";
import { addressOf, topPage } from "./support/stack";

// The `pro` build as it ships, its hosts pointed at the stand-in, and its agreement host at a local
// https server (production shows https pages only) with a certificate of its own that the browser accepts.
test.use({ consentStored: false, ignoreHTTPSErrors: true });

let work: string;
let app: RunningStaticApp;
let agreementServer: Server;

/** A self-signed certificate for 127.0.0.1, made for this run. */
async function selfSignedCertificate(dir: string): Promise<{ key: Buffer; cert: Buffer }> {
  const [keyFile, certFile] = [join(dir, "key.pem"), join(dir, "cert.pem")];
  execFileSync(
    "openssl",
    [
      ...["req", "-x509", "-newkey", "rsa:2048", "-nodes", "-days", "1", "-subj", "/CN=127.0.0.1"],
      ...["-addext", "subjectAltName=IP:127.0.0.1", "-keyout", keyFile, "-out", certFile],
    ],
    { stdio: "ignore" },
  );
  return { key: await readFile(keyFile), cert: await readFile(certFile) };
}

/** The stand-in's agreement pages over https: each request is answered by the stand-in's own. */
async function serveAgreementsOverHttps(dir: string, servicesUrl: string): Promise<string> {
  agreementServer = createServer(await selfSignedCertificate(dir), async (request, response) => {
    const answer = await fetch(`${servicesUrl}${request.url ?? "/"}`);
    response.writeHead(answer.status, { "content-type": answer.headers.get("content-type") ?? "text/html" });
    response.end(Buffer.from(await answer.arrayBuffer()));
  });
  await new Promise<void>((resolve) => agreementServer.listen(0, "127.0.0.1", resolve));
  return `https://127.0.0.1:${(agreementServer.address() as AddressInfo).port}`;
}

test.beforeAll(async () => {
  test.setTimeout(120_000);
  const servicesUrl = process.env.SERVICES_URL;
  if (!servicesUrl) throw new Error("SERVICES_URL is not set: run through playwright.config.ts");
  work = await mkdtemp(join(tmpdir(), "velmora-pro-"));
  const agreementOrigin = await serveAgreementsOverHttps(work, servicesUrl);
  const settings = { ...servicesHostEnv(servicesUrl), VITE_FLAVOR: "pro", VITE_HOST_UAT: agreementOrigin };
  const saved = Object.fromEntries(Object.keys(settings).map((name) => [name, process.env[name]]));
  Object.assign(process.env, settings);
  try {
    const outDir = join(work, "app");
    await build({ mode: "production", logLevel: "warn", build: { outDir, emptyOutDir: true } });
    app = await serveBuiltApp(outDir);
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
});

test.afterAll(async () => {
  await app?.close();
  await new Promise<void>((resolve) =>
    agreementServer ? agreementServer.close(() => resolve()) : resolve(),
  );
  await rm(work, { recursive: true, force: true });
});

const ARTICLE_DETAIL_PATH = "/bi-admin-platform/chan-lian/article/detail";

/** The detail the stand-in answers for a seed article, the body aside. */
function detailOf(article: SeedArticle): Record<string, unknown> {
  const { contentId, authorId, nickName, publishTime, title, summary } = article;
  return {
    contentId,
    authorId,
    nickName,
    publishTime,
    title,
    summary,
    contentType: article.categoryName,
    cover: "",
    contentStatus: 1,
  };
}

const consentDialog = (page: Page) => page.getByTestId("privacy-consent-dialog");

/** Every policy violation the page reports, kept in the page until read. */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as { policyViolations?: string[] }).policyViolations = seen;
    document.addEventListener("securitypolicyviolation", (event) => {
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  return () => page.evaluate(() => (window as { policyViolations?: string[] }).policyViolations ?? []);
}

/** Every console line of the page, of any kind. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (message: ConsoleMessage) => lines.push(`${message.type()}: ${message.text()}`));
  return lines;
}

test.describe("the pro build", () => {
  test("ships a policy that a boot, a first start and the agreement page never break", async ({
    page,
    services,
  }) => {
    expect(services.url).toBeTruthy();
    const violations = await recordViolations(page);
    await page.goto(app.url);
    const policy = page.locator('meta[http-equiv="Content-Security-Policy"]');
    await expect(policy).toHaveAttribute("content", /script-src 'self';/);

    await consentDialog(page).getByRole("button", { name: "《隐私政策》" }).click();
    expect(addressOf(page)).toBe("/webview");
    const frame = page.frameLocator('iframe[title="隐私政策"]');
    await expect(frame.getByRole("heading", { name: "Velmora隐私政策" })).toBeVisible();
    await expect(page.locator('iframe[title="隐私政策"]')).toHaveAttribute("src", /^https:\/\/127\.0\.0\.1:/);
    await page.screenshot({ path: "e2e/screenshots/pro_webview.png" });
    await page.getByTestId("web-view-page").getByRole("button", { name: "返回" }).click();
    await expect(page.getByTestId("web-view-page")).toHaveCount(0);

    await consentDialog(page).getByRole("button", { name: "同意并继续" }).click();
    await expect(topPage(page).getByRole("heading", { name: "首页" })).toBeVisible();
    await expect(page.getByTestId("boot-page")).toHaveCount(0);
    // The theme's colours are in force under the policy.
    const primary = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue("--color-primary"),
    );
    expect(primary).toBe("#165dff");
    await page.screenshot({ path: "e2e/screenshots/pro_home.png" });
    expect(await violations()).toEqual([]);
  });

  test("shows a news body with inline styles, as an editor exports it, without a policy violation", async ({
    page,
    services,
  }) => {
    const violations = await recordViolations(page);
    const lines = consoleLines(page);
    const article = seedArticles()[0]!;
    const styledBody = [
      "<style>.lead { text-indent: 2em; } table td { padding: 4px; }</style>",
      '<p class="lead" style="text-indent: 2em; color: #333">本周螺纹钢社会库存继续回落，现货成交放量。</p>',
      '<table style="width: 100%; border-collapse: collapse"><tbody>',
      '<tr><td style="border: 1px solid #ccc">螺纹钢</td><td style="border: 1px solid #ccc">3,685</td></tr>',
      "</tbody></table>",
    ].join("");
    await services.setFault(ARTICLE_DETAIL_PATH, {
      status: 200,
      body: {
        succeed: true,
        code: "200",
        message: "操作成功",
        model: { ...detailOf(article), contentBody: styledBody },
      },
      times: 1,
    });
    await page.goto(app.url);
    await consentDialog(page).getByRole("button", { name: "同意并继续" }).click();
    await topPage(page)
      .getByTestId("news-block")
      .getByTestId("news-card")
      .filter({ hasText: article.title })
      .click();
    const body = topPage(page).getByTestId("news-body");
    await expect(body.getByText("本周螺纹钢社会库存继续回落，现货成交放量。")).toBeVisible();
    await expect(body.getByRole("cell", { name: "3,685" })).toBeVisible();
    await stackSettled(page);
    await page.screenshot({ path: "e2e/screenshots/pro_news_styled_body.png" });
    expect(await violations()).toEqual([]);
    expect(lines.filter((line) => line.startsWith("error:"))).toEqual([]);
  });

  test("comes with its policy as a header that no other site may frame it under", async ({
    page,
    services,
  }) => {
    const answer = await page.goto(app.url);
    const policy = answer?.headers()["content-security-policy"] ?? "";
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
    expect(policy).toBe(`${meta}; frame-ancestors 'none'`);
    expect(answer?.headers()["x-frame-options"]).toBe("DENY");

    // Another site's page that frames the app is shown the browser's refusal, never the app.
    await page.goto(`${services.url}/sorvane/privacy-policy.html`);
    const framed = page.waitForEvent("frameattached");
    await page.evaluate((url) => {
      const frame = document.createElement("iframe");
      frame.src = url;
      document.body.append(frame);
    }, app.url);
    const frame = await framed;
    await expect.poll(() => frame.url()).toMatch(/^chrome-error:/);
  });

  test("writes no console line through a first start, agreed or refused", async ({ page }) => {
    const lines = consoleLines(page);
    await page.goto(app.url);
    await consentDialog(page).getByRole("button", { name: "同意并继续" }).click();
    await expect(topPage(page).getByRole("heading", { name: "首页" })).toBeVisible();

    await page.evaluate(() => indexedDB.deleteDatabase("kv_storage"));
    await page.goto(`${app.url}/home`);
    await consentDialog(page).getByRole("button", { name: "不同意" }).click();
    await page.getByTestId("privacy-disagree-dialog").getByRole("button", { name: "不同意并退出" }).click();
    await expect(page).toHaveURL("about:blank");
    expect(lines).toEqual([]);
  });
});
