import type { DependencyModule } from "@/di/module/dependency_module";
import type { ModuleRegistry } from "@/di/module_registry";

/** The update feature registers its request, install adapter and coordinator here, as lazy singletons. */
export class UpdateModule implements DependencyModule {
  async register(_registry: ModuleRegistry): Promise<void> {}
}
