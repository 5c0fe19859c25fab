import type { BootInitStep } from "@/app/boot/step/boot_init_step";
import { setupDependencies } from "@/di/setup_dependencies";

/** First boot step: fills the dependency container (once; a rerun after a part-way failure completes it). */
export class SetupDependenciesStep implements BootInitStep {
  readonly label = "初始化依赖";
  readonly #setup: () => Promise<void>;

  constructor(setup: () => Promise<void> = setupDependencies) {
    this.#setup = setup;
  }

  run(): Promise<void> {
    return this.#setup();
  }
}
