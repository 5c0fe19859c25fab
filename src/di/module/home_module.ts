import { RequestExecutor } from "@/core/network/request_executor";
import type { DependencyModule } from "@/di/module/dependency_module";
import type { ModuleRegistry } from "@/di/module_registry";
import { HomeRequest } from "@/feature/home/data/request/home_request";
import { SearchRequest } from "@/feature/home/data/request/search_request";
import { GroupNewsDetailBloc } from "@/feature/home/presentation/bloc/group_news_detail_bloc";
import { HomeBloc } from "@/feature/home/presentation/bloc/home_bloc";
import { MarketConditionsListBloc } from "@/feature/home/presentation/bloc/market_conditions_list_bloc";
import { NewsDetailBloc } from "@/feature/home/presentation/bloc/news_detail_bloc";
import { NewsListBloc } from "@/feature/home/presentation/bloc/news_list_bloc";
import { SearchBloc } from "@/feature/home/presentation/bloc/search_bloc";
import { untilNextFrameDrawn } from "@/feature/home/presentation/bloc/until_next_frame_drawn";
import { CallRequestService } from "@/shared/data/request/call_request_service";
import { UserRequest } from "@/shared/data/request/user_request";
import { AuthStateStore } from "@/shared/state/auth_state_store";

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
    registry.factory(
      HomeBloc,
      (c) =>
        new HomeBloc(c.get(AuthStateStore), c.get(HomeRequest), c.get(UserRequest), {
          untilShown: untilNextFrameDrawn,
        }),
    );
    registry.factory(MarketConditionsListBloc, (c) => new MarketConditionsListBloc(c.get(HomeRequest)));
    registry.factory(NewsListBloc, (c) => new NewsListBloc(c.get(HomeRequest)));
    registry.factory(NewsDetailBloc, (c) => new NewsDetailBloc(c.get(HomeRequest)));
    registry.factory(GroupNewsDetailBloc, (c) => new GroupNewsDetailBloc(c.get(HomeRequest)));
    registry.factory(SearchBloc, (c) => new SearchBloc(c.get(SearchRequest)));
  }
}
