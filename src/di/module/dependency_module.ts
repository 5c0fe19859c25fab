import type { ModuleRegistry } from "@/di/module_registry";

/** One feature's registrations, made in a fixed order. */
export interface DependencyModule {
  register(registry: ModuleRegistry): Promise<void>;
}
