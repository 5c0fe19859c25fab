import { RequestExecutor } from "@/core/network/request_executor";
import type { DependencyModule } from "@/di/module/dependency_module";
import type { ModuleRegistry } from "@/di/module_registry";
import { HomeRequest } from "@/feature/home/data/request/home_request";
import { SearchRequest } from "@/feature/home/data/request/search_request";
import { GroupNewsDetailBloc } from "@/feature/home/presentation/bloc/group_news_detail_bloc";
import { MarketConditionsListBloc } from "@/feature/home/presentation/bloc/market_conditions_list_bloc";
import { NewsDetailBloc } from "@/feature/home/presentation/bloc/news_detail_bloc";
import { NewsListBloc } from "@/feature/home/presentation/bloc/news_list_bloc";
import { SearchBloc } from "@/feature/home/presentation/bloc/search_bloc";
import { CallRequestService } from "@/shared/data/request/call_request_service";

/** The search request, and the state holders of the market, news and search pages past the home, as factories. */
export class HomePagesModule implements DependencyModule {
  async register(registry: ModuleRegistry): Promise<void> {
    registry.lazySingleton(
      SearchRequest,
      (c) => new SearchRequest(c.get(RequestExecutor), c.get(CallRequestService)),
    );
    registry.factory(MarketConditionsListBloc, (c) => new MarketConditionsListBloc(c.get(HomeRequest)));
    registry.factory(NewsListBloc, (c) => new NewsListBloc(c.get(HomeRequest)));
    registry.factory(NewsDetailBloc, (c) => new NewsDetailBloc(c.get(HomeRequest)));
    registry.factory(GroupNewsDetailBloc, (c) => new GroupNewsDetailBloc(c.get(HomeRequest)));
    registry.factory(SearchBloc, (c) => new SearchBloc(c.get(SearchRequest)));
  }
}
