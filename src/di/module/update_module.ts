import { RequestExecutor } from "@/core/network/request_executor";
import type { DependencyModule } from "@/di/module/dependency_module";
import type { ModuleRegistry } from "@/di/module_registry";
import { UpdateRequest } from "@/feature/update/data/request/update_request";
import { UpdateCoordinator } from "@/feature/update/update_coordinator";
import { BuildPackageInfoAdapter } from "@/platform/package_info/impl/build_package_info_adapter";
import { UpdateActionAdapter } from "@/platform/update_action/adapter/update_action_adapter";
import { createUpdateActionAdapter } from "@/platform/update_action/create_update_action_adapter";

/** The update feature registers its request, install adapter and coordinator here, as lazy singletons. */
export class UpdateModule implements DependencyModule {
  async register(registry: ModuleRegistry): Promise<void> {
    registry.lazySingleton(
      UpdateRequest,
      (c) => new UpdateRequest(c.get(RequestExecutor), new BuildPackageInfoAdapter()),
    );
    registry.lazySingleton(UpdateActionAdapter, () => createUpdateActionAdapter());
    registry.lazySingleton(
      UpdateCoordinator,
      (c) => new UpdateCoordinator(c.get(UpdateRequest), c.get(UpdateActionAdapter)),
    );
  }
}
