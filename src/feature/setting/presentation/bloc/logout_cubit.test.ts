import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MobileNetworkGuard } from "@/core/network/mobile_network_guard";
import { Storage } from "@/core/util/storage";
import { StorageImpl } from "@/core/util/storage_impl";
import { LogoutAction } from "@/feature/setting/presentation/bloc/logout_action";
import { type AccountSessionRequest, LogoutCubit } from "@/feature/setting/presentation/bloc/logout_cubit";
import { LogoutState } from "@/feature/setting/presentation/bloc/logout_state";
import { LogoutStatus } from "@/feature/setting/presentation/bloc/logout_status";
import { ConnectivityResult } from "@/platform/connectivity/adapter/connectivity_result";
import { FakeConnectivity } from "@/platform/connectivity/impl/fake_connectivity";
import { FakeMethodChannel } from "@/platform/method_channel/impl/fake_method_channel";
import { PlfUserInfoModel } from "@/shared/data/model/plf_user_info_model";
import { AuthStateStore } from "@/shared/state/auth_state_store";
import { UserInfoCache } from "@/shared/state/user_info_cache";
import { ServerFailure } from "@/tarn/foundation/failure";
import { Failed, type Result, Success } from "@/tarn/foundation/result";

class FakeAccountRequest implements AccountSessionRequest {
  calls: string[] = [];
  answer: Result<void> = new Success(undefined);

  async logout() {
    this.calls.push("logout");
    return this.answer;
  }

  async cancelAccount() {
    this.calls.push("cancelAccount");
    return this.answer;
  }
}

let request: FakeAccountRequest;
let authState: AuthStateStore;
let connectivity: FakeConnectivity;
let cubit: LogoutCubit;
let states: LogoutState[];

beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  Storage.resetForTests();
  request = new FakeAccountRequest();
  authState = new AuthStateStore();
  authState.restoreToken("vm-seed-token-3f9c2a7e5b1d4c80");
  await StorageImpl.saveAuthToken("vm-seed-token-3f9c2a7e5b1d4c80");
  await UserInfoCache.save(PlfUserInfoModel.fromJson({ id: "1024", loginName: "江宁采集员张晓明" }));
  connectivity = new FakeConnectivity([ConnectivityResult.wifi]);
  const network = new MobileNetworkGuard({
    connectivity,
    mobileNetworkChannel: new FakeMethodChannel("mobile_network", {}),
  });
  cubit = new LogoutCubit(request, authState, network);
  states = [];
  cubit.subscribe((state) => states.push(state));
});

describe("LogoutCubit", () => {
  it.each([
    ["submit", LogoutAction.logout, "logout"],
    ["cancelAccount", LogoutAction.accountCancellation, "cancelAccount"],
  ] as const)(
    "%s calls the service, then forgets the login, the stored token and the profile",
    async (method, action, call) => {
      await cubit[method]();
      expect(request.calls).toEqual([call]);
      expect(states).toEqual([
        new LogoutState(LogoutStatus.submitting, action),
        new LogoutState(LogoutStatus.success, action),
      ]);
      expect(authState.isLoggedIn).toBe(false);
      expect(await StorageImpl.getAuthToken()).toBeUndefined();
      expect(await StorageImpl.getPlfUserInfoCache()).toBeUndefined();
      expect(UserInfoCache.notifier.value).toBeUndefined();
    },
  );

  it("sends nothing without a network", async () => {
    connectivity.results = [ConnectivityResult.none];
    await cubit.cancelAccount();
    expect(request.calls).toEqual([]);
    expect(states).toEqual([
      new LogoutState(
        LogoutStatus.failure,
        LogoutAction.accountCancellation,
        "当前无可用网络，请检查网络后重试",
      ),
    ]);
    expect(authState.isLoggedIn).toBe(true);
  });

  it("keeps the login on a refusal, and a second attempt passes through submitting again", async () => {
    request.answer = new Failed(new ServerFailure("LOGOUT_FAILED", "退出失败，请稍后重试"));
    await cubit.submit();
    await cubit.submit();
    const failure = new LogoutState(LogoutStatus.failure, LogoutAction.logout, "退出失败，请稍后重试");
    const submitting = new LogoutState(LogoutStatus.submitting, LogoutAction.logout);
    expect(states).toEqual([submitting, failure, submitting, failure]);
    expect(authState.isLoggedIn).toBe(true);
    expect(await StorageImpl.getAuthToken()).toBe("vm-seed-token-3f9c2a7e5b1d4c80");
  });

  it("refuses a second operation while one is submitting", async () => {
    let finish: (result: Result<void>) => void = () => {};
    request.logout = () => {
      request.calls.push("logout");
      return new Promise((resolve) => (finish = resolve));
    };
    const first = cubit.submit();
    await vi.waitFor(() => expect(cubit.state.status).toBe(LogoutStatus.submitting));
    await cubit.cancelAccount();
    finish(new Success(undefined));
    await first;
    expect(request.calls).toEqual(["logout"]);
  });

  it("reports success when a deletion fails after the service ended the login", async () => {
    vi.spyOn(StorageImpl, "clearAuthToken").mockRejectedValue(new Error("store closed"));
    await cubit.submit();
    expect(cubit.state).toEqual(new LogoutState(LogoutStatus.success, LogoutAction.logout));
    expect(authState.isLoggedIn).toBe(false);
    expect(UserInfoCache.notifier.value).toBeUndefined();
  });
});
