import type { BootInitStep } from "@/app/boot/step/boot_init_step";
import { FontScaleController } from "@/app/theme/font_scale_controller";
import { StorageImpl } from "@/core/util/storage_impl";

/** Third boot step: the stored text scale, or 1.0 when none or no number is stored. */
export class RestoreFontScaleStep implements BootInitStep {
  readonly label = "恢复字体设置";

  async run(): Promise<void> {
    FontScaleController.restoreFromStorage(await StorageImpl.getFontScale());
  }
}
