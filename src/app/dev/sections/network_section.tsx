import { useEffect, useState, useSyncExternalStore } from "react";
import { AppEnv } from "@/app/config/app_env";
import styles from "@/app/dev/dev.module.css";
import type { DevSection } from "@/app/dev/dev_section";
import { rootNavigatorKey } from "@/app/router/root_navigator_key";
import { DictRequestExecutor } from "@/core/network/dict_request_executor";
import { NetworkClient } from "@/core/network/network_client";
import { NETWORK_ERROR_MESSAGE } from "@/core/network/network_error_toast";
import { RequestExecutor } from "@/core/network/request_executor";
import { UploadImageV2RequestExecutor } from "@/core/network/upload_image_v2_request_executor";
import { Device } from "@/core/util/device/device";
import { ToastImpl } from "@/core/util/toast/toast_impl";
import { ToastOptions } from "@/core/util/toast/toast_options";
import { ToastServiceImpl } from "@/core/util/toast/toast_service_impl";
import { getIt } from "@/di/container";
import { SmsCodeType } from "@/shared/data/model/sms_code_type";
import { DictImpl } from "@/shared/data/request/dict_impl";
import { DictRequest } from "@/shared/data/request/dict_request";
import { SmsCodeRequest } from "@/shared/data/request/sms_code_request";
import { UploadImageRequest } from "@/shared/data/request/upload_image_request";
import { UserRequest } from "@/shared/data/request/user_request";
import { AuthStateStore } from "@/shared/state/auth_state_store";
import {
  AppFailure,
  AuthFailure,
  type Failure,
  NetworkFailure,
  ServerFailure,
} from "@/tarn/foundation/failure";
import { Failed, type Result, Success } from "@/tarn/foundation/result";

/** Used until the container registers the app's own store. */
const devAuthStore = new AuthStateStore();

function authStore(): AuthStateStore {
  return getIt.isRegistered(AuthStateStore) ? getIt.get(AuthStateStore) : devAuthStore;
}

/** Sets the client and the toasts up when the boot has not done it yet. */
function ensureServices(): void {
  if (!NetworkClient.instance.isInitialized) {
    NetworkClient.instance.initialize({
      baseUrl: AppEnv.baseUrl,
      tokenProvider: () => authStore().token,
      onUnauthorized: () => authStore().clear(),
    });
  }
  if (!ToastImpl.hasService) ToastImpl.init(new ToastServiceImpl(rootNavigatorKey));
}

const faults = {
  none: { label: "无故障", fault: undefined },
  status500: { label: "HTTP 500", fault: { status: 500 } },
  status500Envelope: {
    label: "HTTP 500 带信封",
    fault: { status: 500, body: { succeed: false, code: "SYS_BUSY", message: "系统繁忙" } },
  },
  status401: { label: "HTTP 401", fault: { status: 401 } },
  status403: { label: "HTTP 403", fault: { status: 403 } },
  expired: { label: "登录失效 UC_A1_0015", fault: { code: "UC_A1_0015", message: "登录已过期，请重新登录" } },
  malformedJson: { label: "格式错误的 JSON", fault: { malformedJson: true } },
  nonObjectBody: { label: "非对象响应", fault: { nonObjectBody: true } },
  drop: { label: "断开连接", fault: { drop: true } },
  delay: { label: "延迟 2 秒", fault: { delayMs: 2000 } },
  timeout: { label: "超时（31 秒）", fault: { delayMs: 31_000 } },
} as const;

type FaultId = keyof typeof faults;

interface Inputs {
  readonly telephone: string;
  readonly smsCode: string;
  readonly password: string;
  readonly refusedUrl: string;
}

const ignore = () => undefined;

// A 1 × 1 PNG, enough for the object store to take.
const testPicture = Uint8Array.from(
  atob("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=="),
  (char) => char.charCodeAt(0),
);

interface Scenario {
  readonly label: string;
  /** The path a chosen fault is put on. */
  readonly path: string;
  run(inputs: Inputs): Promise<Result<string>>;
}

const scenarios = {
  profile: {
    label: "查询用户资料",
    path: "/bi-admin-platform/user-v2/query-plf-user-info",
    run: async () =>
      mapData(
        await new UserRequest(new RequestExecutor()).queryPlfUserInfo(),
        (profile) => profile.loginName,
      ),
  },
  profileSilently: {
    label: "静默查询用户资料",
    path: "/bi-admin-platform/user-v2/query-plf-user-info",
    run: async () =>
      mapData(
        await new UserRequest(new RequestExecutor()).queryPlfUserInfo({ silently: true }),
        (profile) => profile.loginName,
      ),
  },
  smsSend: {
    label: "发送短信验证码",
    path: "/bi-admin-platform/account-login/sms/verify-code/send",
    run: async ({ telephone }) =>
      mapData(
        await new SmsCodeRequest(new RequestExecutor()).send(telephone, SmsCodeType.login),
        () => "已发送",
      ),
  },
  smsLogin: {
    label: "短信登录（演示）",
    path: "/bi-admin-platform/account-login/by-telephone/sms",
    run: async ({ telephone, smsCode }) =>
      mapData(
        await new RequestExecutor().post(ignore, "/bi-admin-platform/account-login/by-telephone/sms", {
          data: { sysType: "56", telephone, smsVerificationCode: smsCode, device_id: await Device.getId() },
          options: { extra: { skipUnauthorized: true } },
        }),
        () => "已登录",
      ),
  },
  passwordLogin: {
    label: "密码登录（演示）",
    path: "/bi-admin-platform/account-login/by-password",
    run: async ({ telephone, password }) =>
      mapData(
        await new RequestExecutor().post(ignore, "/bi-admin-platform/account-login/by-password", {
          data: { account: telephone, password, device_id: await Device.getId(), sysType: "56" },
          options: { extra: { skipUnauthorized: true } },
        }),
        () => "已登录",
      ),
  },
  dict: {
    label: "驳回原因字典",
    path: "/vrex-admin-platform/mdm/dict/detail/code-list",
    run: async () => {
      const names = await new DictImpl(
        new DictRequest(new DictRequestExecutor()),
      ).fetchRejectReasonTypeNameByCode();
      return new Success(`${names.size} 项`);
    },
  },
  upload: {
    label: "上传测试图片",
    path: "/vrex-admin-platform/file/presigned-upload-url",
    run: async () =>
      mapData(
        await new UploadImageRequest(new RequestExecutor(), new UploadImageV2RequestExecutor()).uploadImageV2(
          testPicture,
          "开发测试图片.png",
        ),
        (image) => `ossKey=${image.ossKey}`,
      ),
  },
  refused: {
    label: "连接被拒",
    path: "/bi-admin-platform/user-v2/query-plf-user-info",
    run: async ({ refusedUrl }) =>
      mapData(
        await new RequestExecutor({ baseUrl: refusedUrl }).post(
          ignore,
          "/bi-admin-platform/user-v2/query-plf-user-info",
        ),
        () => "成功",
      ),
  },
} satisfies Record<string, Scenario>;

type ScenarioId = keyof typeof scenarios;

function mapData<T>(result: Result<T>, describe: (data: T) => string): Result<string> {
  return result.isSuccess ? new Success(describe(result.data)) : new Failed(result.error);
}

function failureKind(failure: Failure): string {
  if (failure instanceof ServerFailure) return "ServerFailure";
  if (failure instanceof NetworkFailure) return "NetworkFailure";
  if (failure instanceof AppFailure) return "AppFailure";
  if (failure instanceof AuthFailure) return "AuthFailure";
  return "UnexpectedFailure";
}

function outcomeText(result: Result<string>): string {
  if (result.isSuccess) return `成功｜${result.data}`;
  const failure = result.error;
  const status =
    failure instanceof ServerFailure && failure.statusCode !== undefined ? `｜${failure.statusCode}` : "";
  return `失败｜${failure.code}｜${failure.message}｜${failureKind(failure)}${status}`;
}

async function control(path: string, body: unknown, method: "POST" | "DELETE" = "POST"): Promise<unknown> {
  const answer = await fetch(`${AppEnv.baseUrl}${path}`, {
    method,
    headers: { "content-type": "application/json" },
    body: method === "POST" ? JSON.stringify(body) : undefined,
  });
  return answer.json();
}

const networkToastOptions = new ToastOptions({
  priority: 1001,
  dedupeKey: "network:connectivity_error",
  throttle: 1500,
  replaceSameKey: true,
});

/** A labelled choice among named options, keyed by their ids. */
function ChoiceField<Id extends string>(props: {
  readonly label: string;
  readonly value: Id;
  readonly choices: Readonly<Record<Id, { readonly label: string }>>;
  readonly onChange: (id: Id) => void;
}) {
  const { label, value, choices, onChange } = props;
  return (
    <label className={styles.note} style={{ display: "block" }}>
      {label}
      <select
        className={styles.input}
        aria-label={label}
        value={value}
        onChange={(event) => onChange(event.target.value as Id)}
      >
        {(Object.entries(choices) as [Id, { readonly label: string }][]).map(([id, choice]) => (
          <option key={id} value={id}>
            {choice.label}
          </option>
        ))}
      </select>
    </label>
  );
}

function NetworkSection() {
  ensureServices();
  const store = authStore();
  const loggedIn = useSyncExternalStore(
    (listener) => store.subscribe(listener),
    () => store.isLoggedIn,
  );
  const [scenario, setScenario] = useState<ScenarioId>("profile");
  const [fault, setFault] = useState<FaultId>("none");
  const [omitEtag, setOmitEtag] = useState(false);
  const [inputs, setInputs] = useState<Inputs>({
    telephone: "13812345678",
    smsCode: "",
    password: "",
    refusedUrl: "http://127.0.0.1:59999",
  });
  const [outcome, setOutcome] = useState("尚未发送");
  const [unauthorizedCount, setUnauthorizedCount] = useState(0);

  useEffect(() => {
    const client = NetworkClient.instance;
    const previous = client.onUnauthorized;
    client.onUnauthorized = () => {
      setUnauthorizedCount((count) => count + 1);
      previous?.();
    };
    return () => {
      client.onUnauthorized = previous;
    };
  }, []);

  const send = async () => {
    setOutcome("请求中…");
    const chosen = scenarios[scenario];
    const chosenFault = faults[fault].fault;
    // Armed until the answer is in, not for one request: Chromium resends a POST whose kept-open
    // connection was dropped, and the resend must meet the fault too.
    if (chosenFault) await control("/__control/faults", { path: chosen.path, fault: chosenFault });
    if (scenario === "upload") await control("/__control/object-store", { omitEtag });
    try {
      setOutcome(outcomeText(await chosen.run(inputs)));
    } finally {
      if (chosenFault) await control("/__control/faults", null, "DELETE");
    }
  };

  const sendBurst = async () => {
    setOutcome("请求中…");
    const results = await Promise.all(Array.from({ length: 20 }, () => scenarios.refused.run(inputs)));
    const codes = new Set(results.map((result) => (result.isSuccess ? "成功" : result.error.code)));
    setOutcome(`20 个请求｜${[...codes].join("、")}`);
  };

  const logIn = async () => {
    const answer = (await control("/__control/tokens/issue", { telephone: inputs.telephone })) as {
      token?: string;
    };
    if (answer.token) store.restoreToken(answer.token);
  };

  const input = (key: keyof Inputs, label: string, type = "text") => (
    <label className={styles.note} style={{ display: "block" }}>
      {label}
      <input
        className={styles.input}
        aria-label={label}
        type={type}
        value={inputs[key]}
        onChange={(event) => setInputs({ ...inputs, [key]: event.target.value })}
      />
    </label>
  );

  return (
    <>
      <p className={styles.note} data-testid="login-state">
        {loggedIn ? "已登录" : "未登录"}
      </p>
      <div className={styles.actions}>
        <button type="button" className={styles.button} onClick={logIn}>
          登录测试账号
        </button>
        <button type="button" className={styles.button} onClick={() => store.clear()}>
          退出登录
        </button>
      </div>
      <ChoiceField label="请求" value={scenario} choices={scenarios} onChange={setScenario} />
      <ChoiceField label="故障" value={fault} choices={faults} onChange={setFault} />
      <label className={styles.note} style={{ display: "block" }}>
        <input type="checkbox" checked={omitEtag} onChange={(event) => setOmitEtag(event.target.checked)} />
        对象存储不返回 ETag
      </label>
      {input("telephone", "手机号", "tel")}
      {input("smsCode", "短信验证码")}
      {input("password", "密码", "password")}
      {input("refusedUrl", "拒绝连接的地址")}
      <div className={styles.actions}>
        <button type="button" className={styles.button} onClick={send}>
          发送请求
        </button>
        <button type="button" className={styles.button} onClick={sendBurst}>
          并发 20 个连接被拒
        </button>
      </div>
      <output className={styles.note} data-testid="network-outcome">
        {outcome}
      </output>
      <p className={styles.note} data-testid="unauthorized-count">
        未授权处理：{unauthorizedCount} 次
      </p>
      <div className={styles.actions}>
        <button type="button" className={styles.button} onClick={() => ToastImpl.info("已复制到剪贴板")}>
          提示
        </button>
        <button type="button" className={styles.button} onClick={() => ToastImpl.success("保存成功")}>
          成功
        </button>
        <button
          type="button"
          className={styles.button}
          onClick={() => ToastImpl.warning("定位信号较弱，请稍后重试")}
        >
          警告
        </button>
        <button
          type="button"
          className={styles.button}
          onClick={() => ToastImpl.error("提交失败，请检查采集数据")}
        >
          错误
        </button>
        <button
          type="button"
          className={styles.button}
          onClick={() => ToastImpl.error(NETWORK_ERROR_MESSAGE, networkToastOptions)}
        >
          网络异常
        </button>
        <button
          type="button"
          className={styles.button}
          onClick={() =>
            ToastImpl.info(
              "这是一条很长的提示文字，用来检查提示框最多显示四行，超出的部分以省略号结尾，面板宽度不超过两百二十。再补充一些文字让它确实超过四行的长度。",
            )
          }
        >
          长文本
        </button>
      </div>
    </>
  );
}

const section: DevSection = { title: "网络与提示", Section: NetworkSection };

export default section;
