import type { DependencyModule } from "@/di/module/dependency_module";
import type { ModuleRegistry } from "@/di/module_registry";

/** The settings feature registers its page state holders here, as factories. */
export class SettingModule implements DependencyModule {
  async register(_registry: ModuleRegistry): Promise<void> {}
}
