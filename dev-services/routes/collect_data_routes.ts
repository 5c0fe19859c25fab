import type { ServicesApp } from "../services_env";
import type { ServicesState } from "../services_state";
import { registerCollectDataAiParseRoutes } from "./collect_data_ai_parse_routes";
import { registerCollectDataDetailRoutes } from "./collect_data_detail_routes";
import { registerCollectDataLookupRoutes } from "./collect_data_lookup_routes";
import { registerCollectDataRecordRoutes } from "./collect_data_record_routes";
import { registerCollectDataRewardRoutes } from "./collect_data_reward_routes";
import { registerCollectDataSaveRoutes } from "./collect_data_save_routes";
import { registerCollectDataTaskRecordRoutes } from "./collect_data_task_record_routes";
import { registerCollectDataTaskRoutes } from "./collect_data_task_routes";

/** The collect-data platform: every route shares one store (`collectDataStoreOf`). */
export function registerCollectDataRoutes(app: ServicesApp, state: ServicesState): void {
  registerCollectDataTaskRoutes(app, state);
  registerCollectDataDetailRoutes(app, state);
  registerCollectDataSaveRoutes(app, state);
  registerCollectDataAiParseRoutes(app, state);
  registerCollectDataLookupRoutes(app, state);
  registerCollectDataRecordRoutes(app, state);
  registerCollectDataRewardRoutes(app, state);
  registerCollectDataTaskRecordRoutes(app, state);
}
