import { seedAccounts } from "../seed/accounts";
import type { ServicesApp } from "../services_env";
import type { ServicesState } from "../services_state";
import { readBodyInOrder } from "./body_checks";
import { type CarrierOutcome, carrierOf } from "./carrier";

const outcomes = new Set<CarrierOutcome>(["token", "refuse", "silent"]);

/**
 * The carrier's gateway as the one-tap SDK reaches it: the masked number of the SIM and, on the
 * user's confirmation, a one-time token. A test switch chooses the SIM and the carrier's answer.
 */
export function registerCarrierRoutes(app: ServicesApp, state: ServicesState): void {
  const carrier = carrierOf(state);

  app.get("/carrier-gateway/sim", (c) => {
    const maskedNumber = carrier.maskedNumber;
    return c.json(maskedNumber ? { simPresent: true, maskedNumber } : { simPresent: false });
  });

  app.post("/carrier-gateway/token", async (c) => {
    const body = await readBodyInOrder(c, []);
    if (!body.ok) return body.answer;
    const sim = carrier.sim;
    if (!sim) return c.json({ code: "600007", message: "未检测到SIM卡" });
    if (carrier.outcome === "silent") {
      await carrier.hold();
      return c.json({ code: "600011", message: "运营商无应答" }, 504);
    }
    if (carrier.outcome === "refuse") return c.json({ code: "600011", message: "获取运营商token失败" });
    return c.json({ code: "600000", token: carrier.issueToken(sim) });
  });

  app.post("/__control/carrier", async (c) => {
    let body: Record<string, unknown> = {};
    try {
      body = (await c.req.json()) as Record<string, unknown>;
    } catch {
      return c.json({ ok: false, error: "a JSON body is required" }, 400);
    }
    if ("sim" in body) {
      const sim = body.sim;
      if (sim !== null && !seedAccounts.some((account) => account.telephone === sim)) {
        return c.json({ ok: false, error: "sim is a seed phone or null" }, 400);
      }
      carrier.sim = typeof sim === "string" ? sim : undefined;
    }
    if ("outcome" in body) {
      if (!outcomes.has(body.outcome as CarrierOutcome))
        return c.json({ ok: false, error: "unknown outcome" }, 400);
      carrier.outcome = body.outcome as CarrierOutcome;
    }
    return c.json({ ok: true, sim: carrier.sim ?? null, outcome: carrier.outcome });
  });
}
