import { failed, succeed } from "../envelope";
import { seedDictionaries } from "../seed/dictionaries";
import type { ServicesApp } from "../services_env";
import { readBodyInOrder } from "./body_checks";

/** Dictionaries of the master-data service, by code; an unknown code answers an empty list. */
export function registerDictionaryRoute(app: ServicesApp): void {
  app.post("/vrex-admin-platform/mdm/dict/detail/code-list", async (c) => {
    const body = await readBodyInOrder(c, ["dictCodeList", "platCode"]);
    if (!body.ok) return body.answer;
    const { dictCodeList, platCode } = body.body;
    if (!Array.isArray(dictCodeList) || dictCodeList.some((code) => typeof code !== "string")) {
      return c.json(failed("PARAM_INVALID", "dictCodeList必须是字符串列表"), 400);
    }
    if (platCode !== "56") return c.json(failed("PLAT_CODE_INVALID", "平台编码错误"));
    const model = Object.fromEntries(
      (dictCodeList as string[]).map((code) => [code, seedDictionaries[code] ?? []]),
    );
    return c.json(succeed(model));
  });
}
