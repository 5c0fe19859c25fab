import type { ServicesApp } from "../services_env";
import type { ServicesState } from "../services_state";
import { registerHomeControlRoutes } from "./home_control";
import { registerMarketCalls } from "./market_calls";
import { registerNewsImageRoutes } from "./news_images";
import { registerNewsRoutes } from "./news_routes";
import { registerSearchRoutes } from "./search_routes";

/** The main API's market and news feeds, the search and its history, and the pictures they show. */
export function registerHomeRoutes(app: ServicesApp, state: ServicesState): void {
  registerMarketCalls();
  registerNewsRoutes(app, state);
  registerSearchRoutes(app, state);
  registerNewsImageRoutes(app);
  registerHomeControlRoutes(app, state);
}
