import { RequestExecutor } from "@/core/network/request_executor";
import { untilNextFrameDrawn } from "@/core/util/until_next_frame_drawn";
import type { DependencyModule } from "@/di/module/dependency_module";
import type { ModuleRegistry } from "@/di/module_registry";
import { HomeRequest } from "@/feature/home/data/request/home_request";
import { HomeBloc } from "@/feature/home/presentation/bloc/home_bloc";
import { CallRequestService } from "@/shared/data/request/call_request_service";
import { UserRequest } from "@/shared/data/request/user_request";
import { AuthStateStore } from "@/shared/state/auth_state_store";

/** The market and news feature registers the home's request here as a lazy singleton, and the home page's state holder as a factory; the search request and the other pages' holders come with those pages. */
export class HomeModule implements DependencyModule {
  async register(registry: ModuleRegistry): Promise<void> {
    registry.lazySingleton(
      HomeRequest,
      (c) => new HomeRequest(c.get(RequestExecutor), c.get(CallRequestService)),
    );
    registry.factory(
      HomeBloc,
      (c) =>
        new HomeBloc(c.get(AuthStateStore), c.get(HomeRequest), c.get(UserRequest), {
          untilShown: untilNextFrameDrawn,
        }),
    );
  }
}
