import { LoadOnce } from "@/core/util/load_once";
import { type Container, getIt } from "@/di/container";
import type { DependencyModule } from "@/di/module/dependency_module";
import { ModuleRegistry } from "@/di/module_registry";

interface PageModuleOptions {
  /** Modules whose types this one's factories ask for, registered first. */
  readonly needs?: readonly PageModule[];
  readonly container?: Container;
}

/**
 * A module whose types only pages outside the start-up chunk ask for. Its code loads with the first such
 * page and registers once. A failed load is tried again with the next page; what registered before a
 * failure stays, and the registry skips it on the next try.
 */
export class PageModule {
  readonly #load: () => Promise<DependencyModule>;
  readonly #needs: readonly PageModule[];
  readonly #container: Container;
  readonly #registered = new LoadOnce(() => this.#register());

  constructor(load: () => Promise<DependencyModule>, options: PageModuleOptions = {}) {
    this.#load = load;
    this.#needs = options.needs ?? [];
    this.#container = options.container ?? getIt;
  }

  ensure(): Promise<void> {
    return this.#registered.load();
  }

  async #register(): Promise<void> {
    const [module] = await Promise.all([this.#load(), ...this.#needs.map((need) => need.ensure())]);
    await module.register(new ModuleRegistry(this.#container));
  }
}
