// @vitest-environment node
import { IDBFactory } from "fake-indexeddb";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { NetworkClient } from "@/core/network/network_client";
import { NetworkLogRecorder } from "@/core/network/network_log/network_log_recorder";
import { RequestExecutor } from "@/core/network/request_executor";
import { Device } from "@/core/util/device/device";
import { Storage } from "@/core/util/storage";
import { SmsCodeType } from "@/shared/data/model/sms_code_type";
import { CallRequestService } from "@/shared/data/request/call_request_service";
import { DictImpl } from "@/shared/data/request/dict_impl";
import { DictRequest } from "@/shared/data/request/dict_request";
import { SmsCodeRequest } from "@/shared/data/request/sms_code_request";
import { UploadImageRequest } from "@/shared/data/request/upload_image_request";
import { UserRequest } from "@/shared/data/request/user_request";
import { VerificationCodeRequest } from "@/shared/data/request/verification_code_request";
import { AppFailure, ServerFailure } from "@/tarn/foundation/failure";
import { addCallHandler, objectStoreOf, SEED_COLLECTOR, standInForFile } from "@/test/stand_in";

const standIn = standInForFile();
let executor: RequestExecutor;
let token: string | undefined;
const onUnauthorized = vi.fn();
/**
 * Both functions are taken off the object here, so they are called without it as `this`.
 */
const { control, setFault } = standIn;

// The address is read inside the hook, not while the module loads.
beforeAll(() => {
  executor = new RequestExecutor({ baseUrl: standIn.url });
});

beforeEach(async () => {
  // A new factory means an empty IndexedDB, so nothing stored by one test reaches the next.
  globalThis.indexedDB = new IDBFactory();
  Storage.resetForTests();
  // Tests may change or revoke the token, so each one starts again from the seeded login.
  token = SEED_COLLECTOR.token;
  onUnauthorized.mockReset();
  // The client is a shared singleton, so it is set up again before each test.
  NetworkClient.instance.initialize({
    baseUrl: standIn.url,
    onUnauthorized,
    // Read through a closure at call time, so a test that assigns `token` later still affects its
    // own requests.
    tokenProvider: () => token,
    networkLog: new NetworkLogRecorder(),
  });
});

describe("UserRequest", () => {
  // A function rather than a constant: `executor` is assigned only in `beforeAll`, after this
  // block has been collected.
  const users = () => new UserRequest(executor);

  it("queries the logged-in user's profile", async () => {
    const profile = (await users().queryPlfUserInfo()).dataOrNull;
    expect(profile).toMatchObject({
      id: "1024",
      loginName: "江宁采集员张晓明",
      mobile: "13812345678",
      versionCode: 3,
    });
  });

  it("logs out on a revoked login, unless it asks silently", async () => {
    await control("/__control/tokens/revoke", { token });
    // The silent query has to come first, since the loud one calls `onUnauthorized` and would
    // spoil the check that it was not called.
    const silent = await users().queryPlfUserInfo({ silently: true });
    // Silence changes only the side effects; the caller still receives the failure.
    expect(silent.errorOrNull?.code).toBe("UC_A1_0015");
    expect(onUnauthorized).not.toHaveBeenCalled();
    const loud = await users().queryPlfUserInfo();
    expect(loud.errorOrNull?.code).toBe("UC_A1_0015");
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  it("reads odd profile values leniently", async () => {
    // Numbers stand where text is expected and text where a number is, 1.9 has to lose its
    // fraction, and userName is absent.
    await setFault("/bi-admin-platform/user-v2/query-plf-user-info", {
      status: 200,
      body: { succeed: true, model: { id: 1024, versionCode: "3", mobile: 13812345678, authMode: 1.9 } },
    });
    const profile = (await users().queryPlfUserInfo()).dataOrNull;
    expect(profile).toMatchObject({
      id: "1024",
      versionCode: 3,
      mobile: "13812345678",
      authMode: 1,
      userName: "",
    });
  });

  // Each inner array is an argument list, so the third case passes the array [1, 2] as the model.
  // `requireJsonObject` throws on all three, and the executor reports that as a parse failure, not
  // as a rejected promise.
  it.each([[undefined], ["text"], [[1, 2]]])("fails to parse a profile model %j", async (model) => {
    await setFault("/bi-admin-platform/user-v2/query-plf-user-info", {
      status: 200,
      body: { succeed: true, model },
    });
    const failure = (await users().queryPlfUserInfo()).errorOrNull;
    expect(failure).toBeInstanceOf(ServerFailure);
    expect(failure?.code).toBe("DATA_PARSE_ERROR");
  });

  it("changes the account name, and refuses another user's id", async () => {
    // 1024 is the id of the seeded login, so this change is allowed; 1037 below belongs to
    // somebody else.
    expect((await users().updateUserInfo("1024", "城南钢材采集点")).isSuccess).toBe(true);
    // The profile is queried again to prove that the service kept the new name, not merely that it
    // accepted the request.
    expect((await users().queryPlfUserInfo()).dataOrNull?.loginName).toBe("城南钢材采集点");
    const other = await users().updateUserInfo("1037", "别人");
    expect(other.errorOrNull).toMatchObject({ code: "USER_NOT_MATCH", message: "只能修改本人的账号信息" });
  });
});

describe("SmsCodeRequest and VerificationCodeRequest", () => {
  it("sends an SMS code with the device id and the body the service expects", async () => {
    const result = await new SmsCodeRequest(executor).send("13812345678", SmsCodeType.login);
    expect(result.isSuccess).toBe(true);
    const sent = await control("/__control/sms-codes/13812345678");
    expect(sent).toMatchObject({ ok: true, codeType: "REGISTERED_OR_LOGIN" });
    expect(String(sent.code)).toMatch(/^\d{6}$/);
    // The id is a fixed prefix followed by exactly thirteen letters or digits.
    expect(await Device.getId()).toMatch(/^generate_deviceId_[A-Za-z0-9]{13}$/);
  });

  it("passes the service's refusal on", async () => {
    const result = await new SmsCodeRequest(executor).send("13900000000", SmsCodeType.resetPassword);
    expect(result.errorOrNull).toMatchObject({ code: "USER_NOT_FOUND", message: "该手机号未注册" });
  });

  it("asks whether an image code is needed; only a boolean true says yes", async () => {
    const codes = new VerificationCodeRequest(executor);
    expect((await codes.checkWhetherNeeded("13812345678")).dataOrNull).toBe(false);
    await control("/__control/captcha", { account: "13812345678" });
    expect((await codes.checkWhetherNeeded("13812345678")).dataOrNull).toBe(true);
    // The text "true" is not the boolean, so the strict comparison in the parser must answer
    // false.
    await setFault("/bi-admin-platform/account-login/check-whether-need", {
      status: 200,
      body: { succeed: true, model: "true" },
    });
    expect((await codes.checkWhetherNeeded("13812345678")).dataOrNull).toBe(false);
  });

  it("fetches an image code as a PNG picture and its id", async () => {
    const code = (await new VerificationCodeRequest(executor).fetch("Ab3dE5gH7jK9m")).dataOrNull;
    expect(code?.verifyUuid).toBe("Ab3dE5gH7jK9m");
    // Taking the part after the last comma works for a data URL and for bare Base64 alike.
    const base64 = code?.imageBase64.split(",").at(-1) ?? "";
    // Bytes 1 to 3 of a PNG signature spell "PNG"; byte 0 is not a letter and is skipped.
    expect(Buffer.from(base64, "base64").subarray(1, 4).toString("ascii")).toBe("PNG");
  });

  // The missing second element is read as an empty id, so the answer is still a success.
  it("reads a one-element list as a picture without an id", async () => {
    await setFault("/bi-admin-platform/account-login/get-verification-code", {
      status: 200,
      body: { succeed: true, model: ["iVBORw0KGgo="] },
    });
    const code = (await new VerificationCodeRequest(executor).fetch("x")).dataOrNull;
    expect(code).toMatchObject({ imageBase64: "iVBORw0KGgo=", verifyUuid: "" });
  });
});

describe("CallRequestService", () => {
  it("posts the call code with its parameters and parses the model", async () => {
    // The handler echoes `pageNum` as `page`, so the 2 in the result proves that the parameters
    // reached the service.
    addCallHandler("990000001", (params) => ({
      data: { rows: [{ indexName: "螺纹钢HRB400E", page: params.pageNum }] },
    }));
    const rows = await new CallRequestService(executor).request(
      "990000001",
      (model) => (model as Record<string, { data: { rows: unknown[] } }>)["990000001"]?.data.rows,
      { pageNum: 2, pageSize: 20 },
    );
    expect(rows.dataOrNull).toEqual([{ indexName: "螺纹钢HRB400E", page: 2 }]);
  });
});

describe("DictRequest and DictImpl", () => {
  it("maps reject-reason codes to their names", async () => {
    const names = await new DictImpl(new DictRequest(executor)).fetchRejectReasonTypeNameByCode();
    expect(names.get("PHOTO_UNCLEAR")).toBe("现场照片不清晰");
    expect(names.size).toBe(7);
  });

  it("skips elements that are no objects and entries with a blank code; a later entry wins", async () => {
    // Of the four elements the text is dropped while parsing, which leaves three. `DictImpl` then
    // skips the blank code, and the second "OTHER" replaces the first, which leaves one name.
    await setFault("/vrex-admin-platform/mdm/dict/detail/code-list", {
      status: 200,
      body: {
        succeed: true,
        model: {
          REJECT_REASON_TYPES: [
            "PRICE_DEVIATION",
            { dictValue: " ", valueName: "空白" },
            { dictValue: "OTHER", valueName: "其他" },
            { dictValue: "OTHER", valueName: "其他原因" },
          ],
          AUDIT_STATUS: "not a list",
        },
      },
    });
    const map = (await new DictRequest(executor).fetchByCodes()).dataOrNull;
    expect(map?.get("AUDIT_STATUS")).toEqual([]);
    expect(map?.get("REJECT_REASON_TYPES")).toHaveLength(3);
    const names = await new DictImpl(new DictRequest(executor)).fetchRejectReasonTypeNameByCode();
    expect([...names]).toEqual([["OTHER", "其他原因"]]);
  });

  it("gives an empty map when the dictionary cannot be fetched", async () => {
    // `DictImpl` turns the failed result into an empty map, so the caller sees no error.
    await setFault("/vrex-admin-platform/mdm/dict/detail/code-list", { status: 500 });
    expect((await new DictImpl(new DictRequest(executor)).fetchRejectReasonTypeNameByCode()).size).toBe(0);
  });
});

describe("UploadImageRequest", () => {
  // The same executor fills both roles here: the ordinary requests and the upload.
  const uploads = () => new UploadImageRequest(executor, executor);
  // Kept small so that the round trip can compare every byte.
  const picture = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

  it("uploads through the presigned address and gives the object key", async () => {
    const uploaded = (await uploads().uploadImageV2(picture, "螺纹钢价格牌.jpg")).dataOrNull;
    // The key is the folder from the request, eight digits, sixteen hex digits, an underscore and
    // the file name as given.
    expect(uploaded?.ossKey).toMatch(/^zepo\/tovaline\/collect-data\/\d{8}\/[0-9a-f]{16}_螺纹钢价格牌\.jpg$/);
    // The key alone is not viewable; `getUrl` exchanges it for an address that a plain fetch can
    // read.
    const viewUrl = (await uploads().getUrl(uploaded?.ossKey ?? "")).dataOrNull ?? "";
    const stored = await fetch(viewUrl);
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(picture);
  });

  // A name is data: it goes into the storage's addresses encoded, never as a path.
  it.each([
    "../../../etc/passwd?x=1#frag%2F..%5C.png",
    "价格牌?第1张#.jpg",
    "a/b\\c .jpg",
    "%2e%2e.jpg",
    "..",
  ])("uploads and shows back a photo named %j", async (name) => {
    const uploaded = (await uploads().uploadImageV2(picture, name)).dataOrNull;
    // The key keeps the name unaltered, so ".." gives a key ending in "_..".
    expect(uploaded?.ossKey.endsWith(`_${name}`)).toBe(true);
    const viewUrl = (await uploads().getUrl(uploaded?.ossKey ?? "")).dataOrNull ?? "";
    const stored = await fetch(viewUrl);
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(picture);
  });

  it("fails with MISSING_OSS_ETAG when the storage answers without an ETag", async () => {
    await control("/__control/object-store", { omitEtag: true });
    const failure = (await uploads().uploadImageV2(picture, "a.jpg")).errorOrNull;
    expect(failure).toBeInstanceOf(AppFailure);
    // `details` carries the storage's status. The 200 shows that the upload itself was answered as
    // a success and only the missing header made it fail.
    expect(failure).toMatchObject({
      code: "MISSING_OSS_ETAG",
      message: "图片上传失败，未获取到 ETag",
      details: 200,
    });
  });

  it("returns the presigned request's failure and puts nothing", async () => {
    await setFault("/vrex-admin-platform/file/presigned-upload-url", {
      code: "FILE_SERVICE_BUSY",
      message: "文件服务繁忙",
    });
    const failure = (await uploads().uploadImageV2(picture, "a.jpg")).errorOrNull;
    expect(failure).toMatchObject({ code: "FILE_SERVICE_BUSY", message: "文件服务繁忙" });
    // An empty store proves that the method stopped before the PUT.
    expect(objectStoreOf(standIn.services.state).objects.size).toBe(0);
  });

  it("does not log out when the storage refuses the upload", async () => {
    // The first step succeeds with an address whose signature is wrong, so the refusal comes from
    // the storage and not from the service.
    await setFault("/vrex-admin-platform/file/presigned-upload-url", {
      status: 200,
      body: {
        succeed: true,
        model: {
          ossKey: "k",
          uploadUrl: `${standIn.url}/velmora-oss/k?X-Oss-Expires=1&X-Oss-Signature=bad`,
        },
      },
    });
    const failure = (await uploads().uploadImageV2(picture, "a.jpg")).errorOrNull;
    expect(failure).toMatchObject({ code: "403", message: "登录状态已失效，请重新登录", statusCode: 403 });
    // A 403 would otherwise look like a rejected login; `skipUnauthorized` on the PUT keeps the
    // user logged in.
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it("needs a login for a presigned address", async () => {
    // The token provider now gives nothing, so the first step already fails, with another code
    // than the revoked token above.
    token = undefined;
    const failure = (await uploads().uploadImageV2(picture, "a.jpg")).errorOrNull;
    expect(failure?.code).toBe("UC_A1_0014");
  });
});
