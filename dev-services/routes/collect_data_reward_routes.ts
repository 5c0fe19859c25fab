import { failed, succeed } from "../envelope";
import type { ServicesApp } from "../services_env";
import type { ServicesState } from "../services_state";
import { checkLogin } from "./account_sessions";
import { readBodyInOrder } from "./body_checks";
import { collectDataRewardsOf } from "./collect_data_rewards";
import { COLLECT_DATA_PREFIX } from "./collect_data_task_routes";

const rewardPrefix = `${COLLECT_DATA_PREFIX}/api/reward`;

function positiveInt(value: unknown): number | undefined {
  return typeof value === "number" && Number.isInteger(value) && value >= 1 ? value : undefined;
}

/** The collector's reward points: the pages of account changes and the summary computed from them. */
export function registerCollectDataRewardRoutes(app: ServicesApp, state: ServicesState): void {
  const ledger = collectDataRewardsOf(state);

  app.post(`${rewardPrefix}/page`, async (c) => {
    const login = checkLogin(c, state);
    if (!login.ok) return login.answer;
    const read = await readBodyInOrder(c, ["pageNum", "pageSize"]);
    if (!read.ok) return read.answer;
    const pageNum = positiveInt(read.body.pageNum);
    const pageSize = positiveInt(read.body.pageSize);
    if (pageNum === undefined || pageSize === undefined || pageSize > 100) {
      return c.json(failed("PARAM_INVALID", "分页参数无效"), 400);
    }
    const records = ledger.rewards.slice((pageNum - 1) * pageSize, pageNum * pageSize);
    return c.json(succeed({ pageNum, pageSize, total: ledger.rewards.length, records }));
  });

  app.get(`${rewardPrefix}/integral/report`, (c) => {
    const login = checkLogin(c, state);
    if (!login.ok) return login.answer;
    return c.json(succeed(ledger.report()));
  });
}
