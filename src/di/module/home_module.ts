import type { DependencyModule } from "@/di/module/dependency_module";
import type { ModuleRegistry } from "@/di/module_registry";

/** The market and news feature registers its requests here as lazy singletons, and its page state holders as factories. */
export class HomeModule implements DependencyModule {
  async register(_registry: ModuleRegistry): Promise<void> {}
}
