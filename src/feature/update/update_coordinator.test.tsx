import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { UpdateRequest } from "@/feature/update/data/request/update_request";
import * as dialogModule from "@/feature/update/presentation/widget/show_force_update_dialog";
import { UpdateCoordinator } from "@/feature/update/update_coordinator";
import type {
  UpdateActionAdapter,
  UpdateProgressCallback,
} from "@/platform/update_action/adapter/update_action_adapter";
import { UpdateDecisionModel } from "@/shared/data/model/update_decision_model";
import { UpdateDeviceType } from "@/shared/data/model/update_device_type";
import { UpdateMode } from "@/shared/data/model/update_mode";
import { AppFailure, NetworkFailure } from "@/tarn/foundation/failure";
import { Failed, type Result, Success } from "@/tarn/foundation/result";
import { recordToasts } from "@/test/recording_toasts";
import { renderPage } from "@/test/render_page";

type Fields = ConstructorParameters<typeof UpdateDecisionModel>[0];

function decision(fields: Partial<Fields> = {}): UpdateDecisionModel {
  return new UpdateDecisionModel({
    mode: UpdateMode.force,
    appVersion: "2.4.0",
    remark: "修复已知问题",
    downloadUrl: "https://download.example.cn/velmora.apk",
    ...fields,
  });
}

/** A run the test finishes by hand, after reporting what progress it likes. */
class ScriptedAdapter {
  runs: Array<{ progress: UpdateProgressCallback; finish: (result: Result<void>) => void }> = [];

  handleForceUpdate(_decision: UpdateDecisionModel, progress: UpdateProgressCallback): Promise<Result<void>> {
    return new Promise((finish) => this.runs.push({ progress, finish }));
  }
}

function setUp(answer: () => Promise<Result<UpdateDecisionModel>>) {
  let checks = 0;
  const silences: boolean[] = [];
  const request = {
    checkForceUpdate: (options: { silently?: boolean } = {}) => {
      checks += 1;
      silences.push(options.silently === true);
      return answer();
    },
  } as unknown as UpdateRequest;
  const adapter = new ScriptedAdapter();
  // The dialog's code loaded up front, as the app's lazy chunk would be once fetched.
  const coordinator = new UpdateCoordinator(
    request,
    adapter as unknown as UpdateActionAdapter,
    async () => dialogModule,
  );
  const page = renderPage(<p>首页</p>);
  return { coordinator, adapter, page, silences, checks: () => checks };
}

const dialog = () => screen.queryByTestId("update-dialog");

describe("UpdateCoordinator", () => {
  it.each([
    ["automatic", "optional", UpdateMode.optional, false],
    ["automatic", "none", UpdateMode.none, false],
    ["manual", "failed", null, true],
    ["automatic", "failed", null, false],
  ])("%s check answering %s shows nothing", async (_, __, mode, manual) => {
    const toasts = recordToasts();
    const { coordinator } = setUp(async () =>
      mode === null
        ? new Failed(new NetworkFailure("CONNECTION_ERROR", "网络连接失败"))
        : new Success(decision({ mode })),
    );
    await act(() => (manual ? coordinator.checkAndHandleFromSettings() : coordinator.checkAndHandle()));
    expect(dialog()).toBeNull();
    expect(toasts.shown).toEqual([]);
  });

  it("asks without the network toast after the boot, and with it from the settings", async () => {
    const { coordinator, silences } = setUp(async () => new Success(decision({ mode: UpdateMode.none })));
    await act(() => coordinator.checkAndHandle());
    await act(() => coordinator.checkAndHandleFromSettings());
    expect(silences).toEqual([true, false]);
  });

  it("says the app is up to date on a manual check, only when toasts are ready", async () => {
    const toasts = recordToasts();
    const { coordinator } = setUp(async () => new Success(decision({ mode: UpdateMode.none })));
    toasts.ready = false;
    await act(() => coordinator.checkAndHandleFromSettings());
    expect(toasts.shown).toEqual([]);
    toasts.ready = true;
    await act(() => coordinator.checkAndHandleFromSettings());
    expect(toasts.shown).toEqual(["info: 当前已是最新版本"]);
  });

  it("shows a forced update after the boot with no close button, and a tap outside does not close it", async () => {
    const { coordinator, page } = setUp(async () => new Success(decision()));
    void coordinator.checkAndHandle();
    await screen.findByTestId("update-dialog");
    expect(screen.queryByRole("button", { name: "关闭" })).toBeNull();
    const modal = page.navigator.entries.at(-1);
    expect(modal?.kind === "modal" && [modal.barrierDismissible, modal.closeOnBack]).toEqual([false, false]);
  });

  it("offers an optional update from the settings, closed by its close button, and checks again after", async () => {
    const { coordinator, checks } = setUp(async () => new Success(decision({ mode: UpdateMode.optional })));
    const check = coordinator.checkAndHandleFromSettings();
    await screen.findByTestId("update-dialog");
    // A second tap while the dialog is open does nothing.
    await act(() => coordinator.checkAndHandleFromSettings());
    expect(checks()).toBe(1);
    act(() => fireEvent.click(screen.getByRole("button", { name: "关闭" })));
    await act(() => check);
    expect(dialog()).toBeNull();
    void coordinator.checkAndHandleFromSettings();
    await screen.findByTestId("update-dialog");
    expect(checks()).toBe(2);
  });

  it("runs one check at a time: a second tap during a check shows nothing twice", async () => {
    const toasts = recordToasts();
    let answer: (result: Result<UpdateDecisionModel>) => void = () => {};
    const { coordinator, checks } = setUp(() => new Promise((resolve) => (answer = resolve)));
    const first = coordinator.checkAndHandleFromSettings();
    await act(() => coordinator.checkAndHandleFromSettings());
    answer(new Success(decision({ mode: UpdateMode.none })));
    await act(() => first);
    expect(checks()).toBe(1);
    expect(toasts.shown).toEqual(["info: 当前已是最新版本"]);
  });

  it("drops an error raised by the check and clears its flags", async () => {
    let fail = true;
    const { coordinator, checks } = setUp(async () => {
      if (fail) throw new Error("no package information");
      return new Success(decision({ mode: UpdateMode.none }));
    });
    await act(() => coordinator.checkAndHandle());
    fail = false;
    await act(() => coordinator.checkAndHandle());
    expect(checks()).toBe(2);
  });
});

describe("the update dialog", () => {
  async function open(fields: Partial<Fields> = {}) {
    const context = setUp(async () => new Success(decision(fields)));
    void context.coordinator.checkAndHandle();
    await screen.findByTestId("update-dialog");
    return context;
  }

  it.each([
    [{ deviceType: UpdateDeviceType.ios }, "请前往应用市场更新至最新版本。"],
    [{ deviceType: UpdateDeviceType.harmony, remark: "说明" }, "请前往应用市场更新至最新版本。"],
    [{ remark: "   " }, "请立即更新后继续使用应用。"],
    [{ remark: null }, "请立即更新后继续使用应用。"],
    [{ remark: "  1. 新增行情指标  " }, "1. 新增行情指标"],
  ])("%j shows the message %s", async (fields, message) => {
    await open(fields);
    expect(screen.getByText(message)).toBeTruthy();
  });

  it.each([
    [" 2.4.0 ", "版本 2.4.0"],
    [null, null],
    ["  ", null],
  ])("the version %j gives the line %j", async (appVersion, line) => {
    await open({ appVersion });
    expect(screen.queryByText(/^版本 /)?.textContent ?? null).toBe(line);
  });

  it("downloads with progress, shows a failure with a retry, and starts again from 0", async () => {
    const { adapter } = await open();
    act(() => fireEvent.click(screen.getByRole("button", { name: "立即更新" })));
    expect(screen.getByRole("button", { name: "下载中…" })).toHaveProperty("disabled", true);
    expect(screen.getByTestId("update-progress").textContent).toBe("下载中：0%");
    act(() => adapter.runs[0]?.progress(null));
    expect(screen.getByTestId("update-progress").textContent).toBe("下载中…");
    act(() => adapter.runs[0]?.progress(0.456));
    expect(screen.getByTestId("update-progress").textContent).toBe("下载中：46%");
    await act(async () =>
      adapter.runs[0]?.finish(
        new Failed(new AppFailure("UPDATE_DOWNLOAD_FAILED", "更新下载失败：网络连接失败")),
      ),
    );
    expect(screen.getByTestId("update-error").textContent).toBe("更新下载失败：网络连接失败");
    expect(screen.queryByTestId("update-progress")).toBeNull();
    act(() => fireEvent.click(screen.getByRole("button", { name: "重试更新" })));
    expect(screen.queryByTestId("update-error")).toBeNull();
    expect(screen.getByTestId("update-progress").textContent).toBe("下载中：0%");
    await act(async () => adapter.runs[1]?.finish(new Success(undefined)));
    expect(screen.getByRole("button", { name: "立即更新" })).toBeTruthy();
    expect(dialog()).not.toBeNull();
  });
});
