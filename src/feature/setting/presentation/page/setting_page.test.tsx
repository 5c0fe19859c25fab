import { act, fireEvent, screen, within } from "@testing-library/react";
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FontScaleController } from "@/app/theme/font_scale_controller";
import { MobileNetworkGuard } from "@/core/network/mobile_network_guard";
import { Storage } from "@/core/util/storage";
import { LogoutCubit } from "@/feature/setting/presentation/bloc/logout_cubit";
import { SettingPage } from "@/feature/setting/presentation/page/setting_page";
import { profileDescription, profileName } from "@/feature/setting/presentation/widget/setting_profile_texts";
import { UpdateCoordinator } from "@/feature/update/update_coordinator";
import { WebViewRouteArgs } from "@/feature/webview/presentation/page/web_view_route_args";
import { ConnectivityResult } from "@/platform/connectivity/adapter/connectivity_result";
import { FakeConnectivity } from "@/platform/connectivity/impl/fake_connectivity";
import { FakeMethodChannel } from "@/platform/method_channel/impl/fake_method_channel";
import { PlfUserInfoModel } from "@/shared/data/model/plf_user_info_model";
import { AuthStateStore } from "@/shared/state/auth_state_store";
import { UserInfoCache } from "@/shared/state/user_info_cache";
import { ServerFailure } from "@/tarn/foundation/failure";
import { Failed, type Result, Success } from "@/tarn/foundation/result";
import { seed } from "@/test/container_seeds";
import { recordToasts } from "@/test/recording_toasts";
import { renderPage } from "@/test/render_page";
import { eventuallyDrawn, nextTask } from "@/test/settle";

const checkAndHandleFromSettings = vi.fn(async () => undefined);

function profile(fields: Record<string, unknown> = {}) {
  return PlfUserInfoModel.fromJson({
    id: "1024",
    loginName: "江宁采集员张晓明",
    mobile: "13812345678",
    ...fields,
  });
}

const accountCalls: string[] = [];
let accountAnswer: Result<void> = new Success(undefined);
const account = {
  logout: async () => {
    accountCalls.push("logout");
    return accountAnswer;
  },
  cancelAccount: async () => {
    accountCalls.push("cancelAccount");
    return accountAnswer;
  },
};

function logoutCubit(): LogoutCubit {
  const network = new MobileNetworkGuard({
    connectivity: new FakeConnectivity([ConnectivityResult.wifi]),
    mobileNetworkChannel: new FakeMethodChannel("mobile_network", {}),
  });
  return new LogoutCubit(account, new AuthStateStore(), network);
}

async function open() {
  const page = renderPage(<SettingPage />, {
    location: "/setting",
    seeds: [
      seed(UpdateCoordinator, { checkAndHandleFromSettings } as unknown as UpdateCoordinator),
      seed(LogoutCubit, logoutCubit()),
    ],
  });
  // Open once the version, read as the page mounts, is shown.
  await screen.findByText(/^V\d+\.\d+\.\d+_/);
  return page;
}

function rowTitles(): string[] {
  return [...document.querySelectorAll('[data-testid="setting-profile"] ~ div')].map(
    (card) => card.textContent ?? "",
  );
}

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  Storage.resetForTests();
  UserInfoCache.notifier.value = undefined;
  FontScaleController.notifier.value = 1.0;
  checkAndHandleFromSettings.mockClear();
  accountCalls.length = 0;
  accountAnswer = new Success(undefined);
});

describe("the profile header's texts", () => {
  it.each([
    ["一二三四五六七八九十", "一二三四五六七八九十"],
    ["一二三四五六七八九十壹", "一二三四五六七八九十..."],
    ["", "（暂无用户账号）"],
    [undefined, "（暂无用户账号）"],
  ])("the name %j shows as %s", (name, shown) => {
    expect(profileName(name)).toBe(shown);
  });

  it.each([
    ["1024", "ID:1024"],
    ["", "ID:12345"],
    [undefined, "ID:12345"],
  ])("the id %j shows as %s", (id, shown) => {
    expect(profileDescription(id)).toBe(shown);
  });
});

describe("SettingPage", () => {
  it("shows the stored profile: name, id and the masked mobile", async () => {
    await UserInfoCache.save(profile());
    await open();
    const header = screen.getByTestId("setting-profile");
    expect(await within(header).findByText("江宁采集员张晓明")).toBeTruthy();
    expect(within(header).getByText("ID:1024")).toBeTruthy();
    expect(screen.getByText("138****5678")).toBeTruthy();
  });

  it("without a profile shows the no-account header and no mobile", async () => {
    await open();
    expect(screen.getByText("（暂无用户账号）")).toBeTruthy();
    expect(screen.getByText("ID:12345")).toBeTruthy();
    expect(rowTitles()[0]).toBe("绑定手机号");
  });

  it("lays out the five cards, with 网络日志 after 关于我们 in the test flavor", async () => {
    await open();
    await screen.findByText("V1.0.0_0eadfb9");
    expect(rowTitles()).toEqual([
      "绑定手机号",
      "登录密码",
      "字体大小标准",
      expect.stringMatching(/^关于我们网络日志用户协议隐私政策版本号V1\.0\.0_0eadfb9$/),
      "退出登录",
    ]);
  });

  it("follows the profile and the text scale as they change", async () => {
    await open();
    await act(() => UserInfoCache.save(profile({ loginName: "城南钢材采集点" })));
    expect(screen.getByText("城南钢材采集点")).toBeTruthy();
    act(() => {
      FontScaleController.notifier.value = 1.2;
    });
    expect(screen.getByText("超大")).toBeTruthy();
  });

  it("opens the agreements in the web page, and the 版本号 row runs the manual check", async () => {
    const { navigator } = await open();
    act(() => fireEvent.click(screen.getByText("用户协议")));
    const top = navigator.entries.at(-1);
    expect(top?.kind === "page" && top.path).toBe("/webview");
    expect(top?.kind === "page" && top.args).toEqual(
      new WebViewRouteArgs(expect.stringContaining("http") as unknown as string, "平台服务协议"),
    );
    act(() => navigator.pop());
    act(() => fireEvent.click(screen.getByText("版本号")));
    expect(checkAndHandleFromSettings).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["登录密码", "/login/reset-password"],
    ["字体大小", "/setting/font-size"],
    ["关于我们", "/setting/about-us"],
    ["编辑", "/setting/edit-profile"],
  ])("%s opens %s", async (title, path) => {
    const { navigator } = await open();
    act(() => fireEvent.click(screen.getByText(title)));
    expect(navigator.currentLocation).toBe(path);
  });
});

describe("logout and cancellation from the settings", () => {
  it.each([
    ["退出登录", "退出登录", "logout", "success: 已退出登录"],
    ["注销账号", "确认注销", "cancelAccount", "success: 账号已注销"],
  ])(
    "%s asks first; cancelling does nothing, confirming ends the login and goes home",
    async (link, confirm, call, toast) => {
      const toasts = recordToasts();
      const { navigator } = await open();
      act(() => fireEvent.click(screen.getAllByText(link)[0] as HTMLElement));
      const dialog = () => within(screen.getByTestId("common-dialog"));
      act(() => fireEvent.click(dialog().getByRole("button", { name: "取消" })));
      // Whatever the answer set off has run by the time the dialog has left.
      await eventuallyDrawn(() => expect(screen.queryByTestId("common-dialog")).toBeNull());
      await act(nextTask);
      expect(accountCalls).toEqual([]);
      expect(navigator.currentLocation).toBe("/setting");
      act(() => fireEvent.click(screen.getAllByText(link)[0] as HTMLElement));
      act(() => fireEvent.click(dialog().getByRole("button", { name: confirm })));
      await act(() => vi.waitFor(() => expect(navigator.currentLocation).toBe("/home")));
      expect(accountCalls).toEqual([call]);
      expect(toasts.shown).toEqual([toast]);
    },
  );

  it("shows a refusal and stays", async () => {
    const toasts = recordToasts();
    accountAnswer = new Failed(new ServerFailure("LOGOUT_FAILED", "退出失败，请稍后重试"));
    const { navigator } = await open();
    act(() => fireEvent.click(screen.getByText("退出登录")));
    act(() =>
      fireEvent.click(within(screen.getByTestId("common-dialog")).getByRole("button", { name: "退出登录" })),
    );
    await act(() => vi.waitFor(() => expect(toasts.shown).toEqual(["error: 退出失败，请稍后重试"])));
    expect(navigator.currentLocation).toBe("/setting");
  });
});
