import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppPolicyConfig } from "@/app/config/app_policy_config";
import type { StackNavigator } from "@/app/router/stack_navigator";
import { AppExit } from "@/shared/widget/dialog/app_exit";
import { CommonDialog } from "@/shared/widget/dialog/common_dialog";
import { showPrivacyConsentDialog } from "@/shared/widget/dialog/privacy_consent_dialog";
import { promptPrivacyConsent } from "@/shared/widget/dialog/privacy_consent_prompt";
import { createNavigatorHarness } from "@/test/navigator_harness";
import { eventuallyDrawn } from "@/test/settle";

class PolicyArgs {
  constructor(
    readonly url: string,
    readonly title: string,
  ) {}
}

let navigator: StackNavigator;
const openPolicyPage = (url: string, title: string) =>
  void navigator.push("/policy", new PolicyArgs(url, title));
let detach: () => void;

beforeEach(() => {
  const harness = createNavigatorHarness((location, args) =>
    location === "/policy" && args instanceof PolicyArgs ? <h1>{args.title}</h1> : <p>启动页</p>,
  );
  navigator = harness.navigator;
  detach = harness.detach;
  render(<harness.Stack />);
});

afterEach(() => {
  cleanup();
  detach();
});

const press = (name: string) => act(() => fireEvent.click(screen.getByRole("button", { name })));
const modals = () => navigator.entries.filter((entry) => entry.kind === "modal");
const settle = () => act(async () => {});

describe("CommonDialog.show", () => {
  it.each([
    ["确认", true],
    ["取消", false],
  ])("pressing %s answers %s", async (button, answer) => {
    let result: Promise<boolean> | undefined;
    act(() => {
      result = CommonDialog.show({ title: "退出登录", content: "确定要退出当前账号吗？" });
    });
    expect(screen.getByTestId("common-dialog-content").textContent).toBe("确定要退出当前账号吗？");
    press(button);
    await expect(result).resolves.toBe(answer);
    expect(modals()).toHaveLength(0);
  });

  it("labels the confirming button as asked, is not closed by the scrim, and answers false on back", async () => {
    let result: Promise<boolean> | undefined;
    act(() => {
      result = CommonDialog.show({
        title: "注销账号",
        content: "注销后无法恢复",
        primaryButtonText: "确认注销",
      });
    });
    expect(screen.getByRole("button", { name: "确认注销" })).toBeTruthy();
    expect(modals()[0]).toMatchObject({ barrierDismissible: false });
    act(() => navigator.pop());
    await expect(result).resolves.toBe(false);
  });
});

describe("privacy consent", () => {
  function open(isMounted: () => boolean = () => true) {
    let result: Promise<boolean> | undefined;
    act(() => {
      result = showPrivacyConsentDialog({ isMounted, openPolicyPage });
    });
    return result!;
  }

  it("agreeing in the first dialog answers true", async () => {
    const result = open();
    expect(screen.getByRole("dialog", { name: "服务协议和隐私政策" })).toBeTruthy();
    expect(modals()[0]).toMatchObject({ barrierDismissible: false });
    press("同意并继续");
    await expect(result).resolves.toBe(true);
  });

  it.each([
    ["不同意", () => press("不同意")],
    ["the system back action", () => act(() => navigator.pop())],
  ])("%s on the first dialog leads to the second, whose agreement answers true", async (_name, refuse) => {
    const result = open();
    refuse();
    await settle();
    const second = screen.getByRole("dialog");
    expect(second.querySelector("h2")?.textContent).toBe("您需要同意后\n才能使用Velmora的服务");
    expect(second.textContent).toContain("不同意将退出软件");
    press("同意并继续");
    await expect(result).resolves.toBe(true);
  });

  it("the system back action on the second dialog answers false and does not end the app", async () => {
    const exit = vi.spyOn(AppExit, "exit").mockImplementation(() => {});
    const result = open();
    press("不同意");
    await settle();
    act(() => navigator.pop());
    await expect(result).resolves.toBe(false);
    expect(exit).not.toHaveBeenCalled();
  });

  it("不同意并退出 ends the app with code 0 and never answers", async () => {
    const exit = vi.spyOn(AppExit, "exit").mockImplementation(() => {});
    const answered = vi.fn();
    void open().then(answered);
    press("不同意");
    await settle();
    press("不同意并退出");
    await settle();
    expect(exit).toHaveBeenCalledWith(0);
    expect(answered).not.toHaveBeenCalled();
  });

  it("answers false without a second question when the asking screen is gone", async () => {
    let mounted = true;
    const result = open(() => mounted);
    mounted = false;
    press("不同意");
    await expect(result).resolves.toBe(false);
    expect(modals()).toHaveLength(0);
  });

  it.each([
    ["《平台服务协议》", "平台服务协议", () => AppPolicyConfig.serviceAgreementUrl],
    ["《隐私政策》", "隐私政策", () => AppPolicyConfig.privacyPolicyUrl],
  ])(
    "%s opens the web page over the dialog, which is still open after coming back",
    async (link, title, url) => {
      const answered = vi.fn();
      void open().then(answered);
      press(link);
      const top = navigator.entries.at(-1);
      expect(top).toMatchObject({ kind: "page", path: "/policy" });
      expect(top?.kind === "page" && top.args).toEqual(new PolicyArgs(url(), title));
      expect(screen.getByRole("heading", { level: 1, name: title })).toBeTruthy();
      act(() => navigator.pop());
      await settle();
      expect(answered).not.toHaveBeenCalled();
      expect(screen.getByRole("dialog", { name: "服务协议和隐私政策" })).toBeTruthy();
    },
  );
});

describe("promptPrivacyConsent", () => {
  it("asks again with the first dialog after the second is dismissed by back", async () => {
    let result: Promise<boolean> | undefined;
    act(() => {
      result = promptPrivacyConsent({ isMounted: () => true, openPolicyPage });
    });
    press("不同意");
    await eventuallyDrawn(() => screen.getByTestId("privacy-disagree-dialog"));
    act(() => navigator.pop());
    await eventuallyDrawn(() => screen.getByRole("dialog", { name: "服务协议和隐私政策" }));
    expect(screen.queryByTestId("privacy-disagree-dialog")).toBeNull();
    press("同意并继续");
    await expect(result).resolves.toBe(true);
  });

  it("stops asking when the screen is gone", async () => {
    let mounted = true;
    let result: Promise<boolean> | undefined;
    act(() => {
      result = promptPrivacyConsent({ isMounted: () => mounted, openPolicyPage });
    });
    press("不同意");
    await settle();
    mounted = false;
    act(() => navigator.pop());
    await expect(result).resolves.toBe(false);
    expect(modals()).toHaveLength(0);
  });
});
