import { type ReactNode, useState } from "react";
import styles from "@/feature/collect_data/home/presentation/page/collect_data_page.module.css";
import { CollectDataMinePage } from "@/feature/collect_data/mine/presentation/page/collect_data_mine_page";
import { CollectDataTaskListPage } from "@/feature/collect_data/task_list/presentation/page/collect_data_task_list_page";
import { CollectDataTaskRecordPage } from "@/feature/collect_data/task_record/presentation/page/collect_data_task_record_page";
import type { SvgIconPath } from "@/gen/assets/asset_catalogue";
import { SvgIcon } from "@/gen/assets/svg_icon";
import { RefreshController } from "@/shared/widget/refresh/refresh_controller";

interface Destination {
  readonly key: string;
  readonly label: string;
  readonly icon: SvgIconPath;
  readonly selectedIcon: SvgIconPath;
  readonly build: (controller: RefreshController) => ReactNode;
}

const destinations: readonly Destination[] = [
  {
    key: "collect_data_home",
    label: "任务列表",
    icon: "assets/svg_icon/collect_data_home.svg",
    selectedIcon: "assets/svg_icon/collect_data_home_filled.svg",
    build: (controller) => <CollectDataTaskListPage refreshController={controller} />,
  },
  {
    key: "collect_data_record",
    label: "任务记录",
    icon: "assets/svg_icon/collect_data_record.svg",
    selectedIcon: "assets/svg_icon/collect_data_record_filled.svg",
    build: (controller) => <CollectDataTaskRecordPage refreshController={controller} />,
  },
  {
    key: "collect_data_mine",
    label: "我的",
    icon: "assets/svg_icon/collect_data_mine.svg",
    selectedIcon: "assets/svg_icon/collect_data_mine_filled.svg",
    build: (controller) => <CollectDataMinePage refreshController={controller} />,
  },
];

/** The frame of the data-collection work: three tabs kept alive under a bottom navigation bar. */
export function CollectDataPage() {
  const [selected, setSelected] = useState(0);
  const [controllers] = useState(() => destinations.map(() => new RefreshController()));
  // Built once: switching tabs keeps each page's holders and scroll positions.
  const [pages] = useState(() =>
    destinations.map((destination, index) => destination.build(controllers[index]!)),
  );

  const select = (index: number) => {
    if (index === selected) {
      void controllers[index]?.callRefresh();
      return;
    }
    setSelected(index);
  };

  return (
    <div className={styles.page}>
      <div className={styles.body}>
        {pages.map((page, index) => (
          <div
            key={destinations[index]?.key}
            className={index === selected ? styles.tab : `${styles.tab} ${styles.hidden}`}
            inert={index !== selected}
            data-tab={destinations[index]?.key}
          >
            {page}
          </div>
        ))}
      </div>
      <nav className={styles.bar} aria-label="数据采集">
        {destinations.map((destination, index) => {
          const isSelected = index === selected;
          return (
            <button
              key={destination.key}
              type="button"
              className={isSelected ? `${styles.destination} ${styles.selected}` : styles.destination}
              aria-current={isSelected ? "page" : undefined}
              onClick={() => select(index)}
            >
              <SvgIcon path={isSelected ? destination.selectedIcon : destination.icon} size={24} />
              {destination.label}
            </button>
          );
        })}
      </nav>
    </div>
  );
}
