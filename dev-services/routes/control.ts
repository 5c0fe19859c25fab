import type { Fault } from "../faults";
import type { ServicesApp } from "../services_env";
import type { ServicesState } from "../services_state";

interface FaultBody {
  readonly path?: unknown;
  readonly method?: unknown;
  readonly fault?: Fault;
}

/** Test-only switches: faults per route and a reset to the seed data. */
export function registerControlRoutes(app: ServicesApp, state: ServicesState): void {
  app.post("/__control/reset", (c) => {
    state.reset();
    return c.json({ ok: true });
  });
  app.post("/__control/faults", async (c) => {
    const body = (await c.req.json()) as FaultBody;
    // typeof null is also "object", so null needs its own check.
    if (typeof body.path !== "string" || typeof body.fault !== "object" || body.fault === null) {
      return c.json({ ok: false, error: "path and fault are required" }, 400);
    }
    // Without a method the fault is stored under "*".
    state.faults.set(body.path, body.fault, typeof body.method === "string" ? body.method : "*");
    return c.json({ ok: true });
  });
  app.delete("/__control/faults", (c) => {
    state.faults.clear();
    return c.json({ ok: true });
  });
}
