import { act, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { FontScaleController } from "@/app/theme/font_scale_controller";
import { useFontScale } from "@/app/theme/use_font_scale";
import { frameSource, WebViewPage } from "@/feature/webview/presentation/page/web_view_page";
import { renderPage } from "@/test/render_page";

afterEach(() => {
  FontScaleController.restoreFromStorage(undefined);
});

function ScaledPage({ uri }: { uri: URL }) {
  // Re-renders the page on every scale change.
  useFontScale();
  return <WebViewPage uri={uri} title="隐私政策" />;
}

describe("WebViewPage", () => {
  it("shows its title and loads the address once, also when rebuilt", () => {
    const uri = new URL("http://127.0.0.1:4000/sorvane/privacy-policy.html");
    renderPage(<ScaledPage uri={uri} />);
    expect(screen.getByRole("heading", { name: "隐私政策" })).toBeTruthy();
    const frame = screen.getByTitle("隐私政策") as HTMLIFrameElement;
    expect(frame.src).toBe(uri.href);
    act(() => FontScaleController.restoreFromStorage(1.2));
    expect(screen.getByTitle("隐私政策")).toBe(frame);
    expect(frame.src).toBe(uri.href);
  });

  it("sandboxes the page: its script, forms and origin, but no top navigation and no pop-ups", () => {
    renderPage(<WebViewPage uri={new URL("https://example.com/")} title="协议" />);
    const sandbox = screen.getByTitle("协议").getAttribute("sandbox") ?? "";
    expect(sandbox.split(/\s+/).sort()).toEqual(["allow-forms", "allow-same-origin", "allow-scripts"]);
  });

  const app = "https://app.velmora.example";
  const policies = {
    development: { appOrigin: app, allowHttp: true },
    production: { appOrigin: app, allowHttp: false },
  } as const;

  it.each([
    ["https://example.com/a?b=1", "development", "https://example.com/a?b=1"],
    ["https://example.com/a?b=1", "production", "https://example.com/a?b=1"],
    ["http://127.0.0.1:4000/x.html", "development", "http://127.0.0.1:4000/x.html"],
    ["http://127.0.0.1:4000/x.html", "production", "about:blank"],
    ["https://app.velmora.example/home", "development", "about:blank"],
    ["HTTPS://APP.velmora.example:443/", "production", "about:blank"],
    ["https://app.velmora.example:8443/", "production", "https://app.velmora.example:8443/"],
    ["javascript:alert(1)", "development", "about:blank"],
    ["data:text/html,<script>1</script>", "development", "about:blank"],
  ] as const)("loads %s in %s as %s", (address, policy, source) => {
    expect(frameSource(new URL(address), policies[policy])).toBe(source);
  });

  it("refuses the page's own origin by default", () => {
    expect(frameSource(new URL(`${window.location.origin}/`))).toBe("about:blank");
  });
});
