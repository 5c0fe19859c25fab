import styles from "@/app/dev/sections/ui_kit/ui_kit_demo.module.css";
import { FontScaleController } from "@/app/theme/font_scale_controller";
import { useFontScale } from "@/app/theme/use_font_scale";

/** The three text scales, set as the font-size page would set them. */
export function FontScaleSwitch() {
  const scale = useFontScale();
  return (
    <div className={styles.segment}>
      {FontScaleController.scales.map((value, index) => (
        <button
          key={value}
          type="button"
          aria-pressed={scale === value}
          className={`${styles.segmentItem} ${scale === value ? styles.segmentSelected : ""}`}
          onClick={() => void FontScaleController.setScale(value)}
        >
          {FontScaleController.labels[index]}
        </button>
      ))}
    </div>
  );
}
