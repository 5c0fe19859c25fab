import { useRef } from "react";
import styles from "@/app/boot/presentation/boot_page.module.css";
import { useBoxSize } from "@/app/boot/presentation/use_box_size";
import { PngImage } from "@/gen/assets/png_image";

/** The first screen of every start: the splash picture over the whole screen. */
export function BootPage() {
  const ref = useRef<HTMLDivElement>(null);
  const size = useBoxSize(ref);
  return (
    <div ref={ref} className={styles.page} data-testid="boot-page">
      <h1 className={styles.visuallyHidden}>Velmora商业版</h1>
      {size && size.width > 0 && size.height > 0 && (
        <PngImage path="assets/png_image/splash.png" width={size.width} height={size.height} fit="cover" />
      )}
    </div>
  );
}
