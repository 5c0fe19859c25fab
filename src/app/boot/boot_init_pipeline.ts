import type { BootInitStep } from "@/app/boot/step/boot_init_step";
import { InitTrackStep } from "@/app/boot/step/init_track_step";
import { RestoreAuthTokenStep } from "@/app/boot/step/restore_auth_token_step";
import { RestoreFontScaleStep } from "@/app/boot/step/restore_font_scale_step";
import { SetupDependenciesStep } from "@/app/boot/step/setup_dependencies_step";

/** The boot's ordered steps, each awaited before the next; the first that throws ends the run. */
export class BootInitPipeline {
  readonly steps: readonly BootInitStep[];

  constructor(steps: readonly BootInitStep[]) {
    this.steps = steps;
  }

  async run(onStep: (label: string) => void): Promise<void> {
    for (const step of this.steps) {
      onStep(step.label);
      await step.run();
    }
  }
}

let appPipeline: BootInitPipeline | undefined;

/**
 * The app's pipeline: container, stored login, font scale, analytics. The container comes first because
 * the later steps take their services from it.
 */
export function bootInitPipeline(): BootInitPipeline {
  appPipeline ??= new BootInitPipeline([
    new SetupDependenciesStep(),
    new RestoreAuthTokenStep(),
    new RestoreFontScaleStep(),
    new InitTrackStep(),
  ]);
  return appPipeline;
}
