import { RequestExecutor } from "@/core/network/request_executor";
import type { DependencyModule } from "@/di/module/dependency_module";
import type { ModuleRegistry } from "@/di/module_registry";
import { CallRequestService } from "@/shared/data/request/call_request_service";
import { UserRequest } from "@/shared/data/request/user_request";
import { AuthStateStore } from "@/shared/state/auth_state_store";
import { SharedStateStore } from "@/shared/state/shared_state_store";

/**
 * The app-wide login store and the shared requests the home asks for; those of the pages past it are in
 * `shared_pages_module.ts`.
 */
export class SharedModule implements DependencyModule {
  async register(registry: ModuleRegistry): Promise<void> {
    registry.lazySingleton(AuthStateStore, () => new AuthStateStore());
    registry.lazySingleton(SharedStateStore, () => new SharedStateStore());
    registry.lazySingleton(CallRequestService, (c) => new CallRequestService(c.get(RequestExecutor)));
    registry.lazySingleton(UserRequest, (c) => new UserRequest(c.get(RequestExecutor)));
  }
}
