import type { DependencyModule } from "@/di/module/dependency_module";
import type { ModuleRegistry } from "@/di/module_registry";

/** The login feature registers its request here as a lazy singleton, and its page state holders as factories. */
export class LoginModule implements DependencyModule {
  async register(_registry: ModuleRegistry): Promise<void> {}
}
