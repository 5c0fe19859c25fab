import type { ReactNode } from "react";
import styles from "@/app/dev/dev.module.css";
import type { DevSection } from "@/app/dev/dev_section";
import { FontScaleSwitch } from "@/app/dev/sections/ui_kit/font_scale_switch";
import { LineChartGallery } from "@/app/dev/sections/ui_kit/line_chart_gallery";
import { RefreshDemo } from "@/app/dev/sections/ui_kit/refresh_demo";
import { TabBarGallery } from "@/app/dev/sections/ui_kit/tab_bar_gallery";
import { UiKitGallery } from "@/app/dev/sections/ui_kit/ui_kit_gallery";
import { useNavigator } from "@/app/router/use_navigator";

function UiKitSection() {
  const navigator = useNavigator();
  const open = (screen: () => ReactNode) =>
    void navigator.showModal(() => screen(), { barrierDismissible: false });
  return (
    <>
      <div className={styles.actions}>
        <button type="button" className={styles.button} onClick={() => open(() => <UiKitGallery />)}>
          组件展示
        </button>
        <button type="button" className={styles.button} onClick={() => open(() => <TabBarGallery />)}>
          标签栏
        </button>
        <button type="button" className={styles.button} onClick={() => open(() => <LineChartGallery />)}>
          折线图
        </button>
        <button
          type="button"
          className={styles.button}
          onClick={() => open(() => <RefreshDemo failFirstLoad={false} />)}
        >
          刷新列表
        </button>
        <button
          type="button"
          className={styles.button}
          onClick={() => open(() => <RefreshDemo failFirstLoad />)}
        >
          刷新列表（首次加载失败）
        </button>
      </div>
      <div style={{ marginTop: 8 }}>
        <FontScaleSwitch />
      </div>
    </>
  );
}

const section: DevSection = { title: "UI 组件", Section: UiKitSection };
export default section;
