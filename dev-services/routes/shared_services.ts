import type { ServicesApp } from "../services_env";
import type { ServicesState } from "../services_state";
import { registerCallRequestRoute } from "./call_request";
import { registerDictionaryRoute } from "./dictionary";
import { registerFileServiceRoutes } from "./file_service";
import { registerLoginCodeRoutes } from "./login_codes_routes";
import { registerObjectStoreRoutes } from "./object_store";
import { registerSessionControlRoutes } from "./session_control";
import { registerUserProfileRoutes } from "./user_profile";

/** The services every feature shares: profile, codes, data calls, dictionaries, files and storage. */
export function registerSharedServiceRoutes(app: ServicesApp, state: ServicesState): void {
  registerSessionControlRoutes(app, state);
  registerUserProfileRoutes(app, state);
  registerLoginCodeRoutes(app, state);
  registerCallRequestRoute(app, state);
  registerDictionaryRoute(app);
  registerFileServiceRoutes(app, state);
  registerObjectStoreRoutes(app, state);
}
