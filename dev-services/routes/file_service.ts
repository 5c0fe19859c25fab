import { randomBytes } from "node:crypto";
import { failed, succeed } from "../envelope";
import type { ServicesApp } from "../services_env";
import type { ServicesState } from "../services_state";
import { checkLogin } from "./account_sessions";
import { readBodyInOrder, textOf } from "./body_checks";
import { objectStoreOf, presignedUrl } from "./object_store";

const VIEW_EXPIRY_SECONDS = 3600;

function today(): string {
  return new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10).replace(/-/g, "");
}

/**
 * A file name is data, whatever it holds: it becomes the end of an opaque object key, which the storage's
 * addresses encode whole, so slashes, dots, "?" and "#" go through as they are.
 */
function acceptableFileName(name: string): boolean {
  return name !== "" && [...name].length <= 255;
}

/** The data-admin file service: presigned upload addresses and viewable addresses of stored objects. */
export function registerFileServiceRoutes(app: ServicesApp, state: ServicesState): void {
  const store = objectStoreOf(state);

  app.post("/vrex-admin-platform/file/presigned-upload-url", async (c) => {
    const login = checkLogin(c, state);
    if (!login.ok) return login.answer;
    const body = await readBodyInOrder(c, ["additionalFolder", "businessType", "fileName", "expireTime"]);
    if (!body.ok) return body.answer;
    const folder = textOf(body.body.additionalFolder);
    const fileName = textOf(body.body.fileName);
    const expireTime = body.body.expireTime;
    if (folder === "" || folder.split("/").some((part) => part === "" || part === "." || part === "..")) {
      return c.json(failed("PARAM_INVALID", "上传目录不合法"));
    }
    if (textOf(body.body.businessType) === "") return c.json(failed("PARAM_INVALID", "业务类型不能为空"));
    if (!acceptableFileName(fileName)) return c.json(failed("FILE_NAME_INVALID", "文件名不合法"));
    if (
      typeof expireTime !== "number" ||
      !Number.isInteger(expireTime) ||
      expireTime < 1 ||
      expireTime > 3600
    ) {
      return c.json(failed("PARAM_INVALID", "有效期必须是1到3600秒的整数"));
    }
    const ossKey = `${folder}/${today()}/${randomBytes(8).toString("hex")}_${fileName}`;
    const origin = new URL(c.req.url).origin;
    return c.json(succeed({ ossKey, uploadUrl: presignedUrl(origin, "PUT", ossKey, expireTime) }));
  });

  app.post("/vrex-admin-platform/file/get-by-url", async (c) => {
    const login = checkLogin(c, state);
    if (!login.ok) return login.answer;
    const body = await readBodyInOrder(c, ["url"]);
    if (!body.ok) return body.answer;
    const key = textOf(body.body.url);
    if (!store.objects.has(key)) return c.json(failed("FILE_NOT_FOUND", "文件不存在"));
    return c.json(succeed(presignedUrl(new URL(c.req.url).origin, "GET", key, VIEW_EXPIRY_SECONDS)));
  });
}
