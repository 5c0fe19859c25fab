import { Hono } from "hono";
import { localCors } from "./cors";
import { faultMiddleware } from "./fault_middleware";
import { registerAgreementPages } from "./routes/agreement_pages";
import { registerAnalyticsRoutes } from "./routes/analytics";
import { registerCollectDataRoutes } from "./routes/collect_data_routes";
import { registerControlRoutes } from "./routes/control";
import { registerDictationControlRoutes } from "./routes/dictation_service";
import { registerHomeRoutes } from "./routes/home_routes";
import { registerLoginRoutes } from "./routes/login_routes";
import { registerRequestJournalRoute, requestJournalMiddleware } from "./routes/request_journal";
import { registerSharedServiceRoutes } from "./routes/shared_services";
import type { ServicesApp } from "./services_env";
import { ServicesState } from "./services_state";

/** One app for every role of the stand-in; the path prefixes keep the roles apart. */
export function createServicesApp(state: ServicesState = new ServicesState()): ServicesApp {
  const app: ServicesApp = new Hono();
  app.use("*", localCors);
  app.use("*", requestJournalMiddleware(state));
  app.use("*", faultMiddleware(state));
  registerControlRoutes(app, state);
  registerRequestJournalRoute(app, state);
  registerAgreementPages(app);
  registerAnalyticsRoutes(app, state);
  registerSharedServiceRoutes(app, state);
  registerHomeRoutes(app, state);
  registerLoginRoutes(app, state);
  registerCollectDataRoutes(app, state);
  registerDictationControlRoutes(app, state);
  app.get("/__health", (c) => c.json({ ok: true }));
  return app;
}
