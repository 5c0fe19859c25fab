import { ToastImpl } from "@/core/util/toast/toast_impl";
import { ToastService } from "@/core/util/toast/toast_service";
import { type Container, getIt } from "@/di/container";
import { CoreModule } from "@/di/module/core_module";
import type { DependencyModule } from "@/di/module/dependency_module";
import { HomeModule } from "@/di/module/home_module";
import { SharedModule } from "@/di/module/shared_module";
import { TrackModule } from "@/di/module/track_module";
import { ModuleRegistry } from "@/di/module_registry";

/**
 * The modules registered at boot, in their order; the pages' own modules, and the update check's, are in
 * `page_modules.ts`.
 */
export function appModules(): readonly DependencyModule[] {
  return [new CoreModule(), new TrackModule(), new SharedModule(), new HomeModule()];
}

/**
 * Fills a container once. The once-flag is set only after a complete run; a run that failed part-way
 * leaves its registrations in place and the next run skips them. Callers that arrive while a run is
 * under way wait for that run instead of registering everything a second time.
 */
export class DependencySetup {
  readonly #container: Container;
  readonly #modules: () => readonly DependencyModule[];
  #done = false;
  #running: Promise<void> | undefined;

  constructor(container: Container, modules: () => readonly DependencyModule[] = appModules) {
    this.#container = container;
    this.#modules = modules;
  }

  get isDone(): boolean {
    return this.#done;
  }

  run(): Promise<void> {
    if (this.#done) return Promise.resolve();
    this.#running ??= this.#runModules().finally(() => {
      this.#running = undefined;
    });
    return this.#running;
  }

  async #runModules(): Promise<void> {
    const registry = new ModuleRegistry(this.#container);
    for (const module of this.#modules()) await module.register(registry);
    // The first request for the toast service: from here on the toast facade works.
    ToastImpl.init(this.#container.get(ToastService));
    this.#done = true;
  }
}

const appSetup = new DependencySetup(getIt);

/** Fills the app's container; the boot's first step. */
export function setupDependencies(): Promise<void> {
  return appSetup.run();
}
