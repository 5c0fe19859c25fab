import type { DependencyModule } from "@/di/module/dependency_module";
import type { ModuleRegistry } from "@/di/module_registry";

/** The data-collection features register their executor, requests and caches here as lazy singletons, and their page state holders as factories (with a parameter where the page passes one). */
export class CollectDataModule implements DependencyModule {
  async register(_registry: ModuleRegistry): Promise<void> {}
}
