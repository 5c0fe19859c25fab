import { RequestExecutor } from "@/core/network/request_executor";
import type { DependencyModule } from "@/di/module/dependency_module";
import type { ModuleRegistry } from "@/di/module_registry";
import { HomeRequest } from "@/feature/home/data/request/home_request";
import { SearchRequest } from "@/feature/home/data/request/search_request";
import { MarketConditionsListBloc } from "@/feature/home/presentation/bloc/market_conditions_list_bloc";
import { CallRequestService } from "@/shared/data/request/call_request_service";

/** The market and news feature registers its requests here as lazy singletons, and its page state holders as factories. */
export class HomeModule implements DependencyModule {
  async register(registry: ModuleRegistry): Promise<void> {
    registry.lazySingleton(
      HomeRequest,
      (c) => new HomeRequest(c.get(RequestExecutor), c.get(CallRequestService)),
    );
    registry.lazySingleton(
      SearchRequest,
      (c) => new SearchRequest(c.get(RequestExecutor), c.get(CallRequestService)),
    );
    registry.factory(MarketConditionsListBloc, (c) => new MarketConditionsListBloc(c.get(HomeRequest)));
  }
}
