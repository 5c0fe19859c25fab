import type { BootInitStep } from "@/app/boot/step/boot_init_step";

/** The boot's ordered steps, each awaited before the next; the first that throws ends the run. */
export class BootInitPipeline {
  readonly steps: readonly BootInitStep[];

  constructor(steps: readonly BootInitStep[] = []) {
    this.steps = steps;
  }

  async run(onStep: (label: string) => void): Promise<void> {
    for (const step of this.steps) {
      onStep(step.label);
      await step.run();
    }
  }
}
