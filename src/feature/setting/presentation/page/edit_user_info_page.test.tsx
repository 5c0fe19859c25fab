import { act, fireEvent, screen } from "@testing-library/react";
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it } from "vitest";
import { Storage } from "@/core/util/storage";
import { EditUserInfoPage } from "@/feature/setting/presentation/page/edit_user_info_page";
import { PlfUserInfoModel } from "@/shared/data/model/plf_user_info_model";
import type { UserRequest } from "@/shared/data/request/user_request";
import { UserInfoCache } from "@/shared/state/user_info_cache";
import { NetworkFailure, ServerFailure } from "@/tarn/foundation/failure";
import { Failed, type Result, Success } from "@/tarn/foundation/result";
import { recordToasts } from "@/test/recording_toasts";
import { renderPage } from "@/test/render_page";
import { eventuallyDrawn } from "@/test/settle";

/** The profile service: records each update and answers as the test says. */
class FakeUsers {
  updates: Array<[string, string]> = [];
  updateAnswer: () => Promise<Result<undefined>> = async () => new Success(undefined);
  profileAnswer: () => Promise<Result<PlfUserInfoModel>> = async () =>
    new Success(PlfUserInfoModel.fromJson({ id: "1024", loginName: this.updates.at(-1)?.[1] ?? "" }));

  updateUserInfo(id: string, loginName: string) {
    this.updates.push([id, loginName]);
    return this.updateAnswer();
  }

  queryPlfUserInfo() {
    return this.profileAnswer();
  }
}

/** The page pushed over the profile page, as the app opens it; `closed` is what it pops with. */
function open(users: FakeUsers) {
  const page = renderPage(<p>编辑资料</p>, {
    location: "/setting/edit-profile",
    pushedPage: () => (
      <EditUserInfoPage
        title="编辑账号"
        name="江宁采集员张晓明"
        id="1024"
        userRequest={users as unknown as UserRequest}
      />
    ),
  });
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = page.navigator.push("/setting/edit-user-info");
  });
  const field = screen.getByRole("textbox", { name: "账号" }) as HTMLInputElement;
  return { ...page, field, closed };
}

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  Storage.resetForTests();
  UserInfoCache.notifier.value = undefined;
});

describe("EditUserInfoPage", () => {
  it("cuts the name to 10 characters as it is typed or pasted", () => {
    const { field } = open(new FakeUsers());
    fireEvent.change(field, { target: { value: "城南钢材采集点第一二三四" } });
    expect(field.value).toBe("城南钢材采集点第一二");
    // One more character typed onto a full name leaves the name as it was, on screen too.
    fireEvent.change(field, { target: { value: "城南钢材采集点第一二三" } });
    expect(field.value).toBe("城南钢材采集点第一二");
  });

  it("sends the trimmed name, puts the fresh profile into the cache and closes with it", async () => {
    const users = new FakeUsers();
    const { field, closed } = open(users);
    fireEvent.change(field, { target: { value: "  城南采集点 " } });
    act(() => fireEvent.click(screen.getByRole("button", { name: "保存" })));
    expect(screen.getByRole("button", { name: "保存中" })).toHaveProperty("disabled", true);
    // The keyboard's done action while saving does nothing.
    fireEvent.keyDown(field, { key: "Enter" });
    await act(async () => {
      await closed;
    });
    const profile = await closed;
    expect(users.updates).toEqual([["1024", "城南采集点"]]);
    expect(profile).toMatchObject({ loginName: "城南采集点" });
    expect(UserInfoCache.notifier.value).toBe(profile);
  });

  it.each([
    [
      "the update is refused",
      (users: FakeUsers) => {
        users.updateAnswer = async () =>
          new Failed(new ServerFailure("LOGIN_NAME_EMPTY", "账号名称不能为空"));
      },
      "error: 账号名称不能为空",
    ],
    [
      "the fresh profile cannot be fetched",
      (users: FakeUsers) => {
        users.profileAnswer = async () => new Failed(new NetworkFailure("TIMEOUT", "请求超时"));
      },
      "error: 请求超时",
    ],
  ])("when %s it shows the failure, keeps the text and lets the user try again", async (_, script, toast) => {
    const toasts = recordToasts();
    const users = new FakeUsers();
    script(users);
    const { field } = open(users);
    fireEvent.change(field, { target: { value: "城南采集点" } });
    act(() => fireEvent.click(screen.getByRole("button", { name: "保存" })));
    await eventuallyDrawn(() => expect(toasts.shown).toEqual([toast]));
    expect(field.value).toBe("城南采集点");
    expect(UserInfoCache.notifier.value).toBeUndefined();
    expect(screen.getByRole("button", { name: "保存" })).toHaveProperty("disabled", false);
  });
});
