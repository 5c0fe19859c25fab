import type { ServicesApp } from "../services_env";
import type { ServicesState } from "../services_state";
import { registerCollectDataDetailRoutes } from "./collect_data_detail_routes";
import { registerCollectDataRecordRoutes } from "./collect_data_record_routes";
import { registerCollectDataTaskRoutes } from "./collect_data_task_routes";

/** The collect-data platform: every route shares one store (`collectDataStoreOf`). */
export function registerCollectDataRoutes(app: ServicesApp, state: ServicesState): void {
  registerCollectDataTaskRoutes(app, state);
  registerCollectDataDetailRoutes(app, state);
  registerCollectDataRecordRoutes(app, state);
}
