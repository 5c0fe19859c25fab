import { useState } from "react";
import styles from "@/app/dev/dev.module.css";
import { DevPageFrame } from "@/app/dev/dev_page_frame";
import { DEV_ROUTE_PATHS } from "@/app/dev/dev_route_paths";
import { devRouteSamples } from "@/app/dev/dev_route_samples";
import { DevSectionBox } from "@/app/dev/dev_section_box";
import { DevSections } from "@/app/dev/dev_sections";
import { DevTestModal } from "@/app/dev/dev_test_modal";
import { routeLocation } from "@/app/router/route_paths";
import { useNavigator } from "@/app/router/use_navigator";

function resultText(result: unknown): string {
  return result === undefined ? "无结果" : String(result);
}

/** The test flavor's developer page: drives the navigator and shows what other parts add. */
export function DevPage() {
  const navigator = useNavigator();
  const [pageResult, setPageResult] = useState<string | null>(null);
  const [modalResult, setModalResult] = useState<string | null>(null);

  const openResultPage = async () => {
    setPageResult(resultText(await navigator.push(DEV_ROUTE_PATHS.devResult)));
  };
  const openModal = async () => {
    setModalResult(resultText(await navigator.showModal<string>((close) => <DevTestModal close={close} />)));
  };

  return (
    <DevPageFrame title="开发者页面">
      <DevSectionBox title="导航">
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.button}
            onClick={() => navigator.push(routeLocation(DEV_ROUTE_PATHS.devList, { depth: 1 }))}
          >
            打开测试列表
          </button>
          <button type="button" className={styles.button} onClick={openResultPage}>
            打开结果页
          </button>
          <button type="button" className={styles.button} onClick={openModal}>
            打开测试弹窗
          </button>
        </div>
        {pageResult !== null && <p className={styles.note}>页面结果：{pageResult}</p>}
        {modalResult !== null && <p className={styles.note}>弹窗结果：{modalResult}</p>}
      </DevSectionBox>
      <DevSectionBox title="全部路由">
        <div className={styles.actions}>
          {devRouteSamples.map(({ location, args }) => (
            <button
              key={location}
              type="button"
              className={styles.button}
              onClick={() => navigator.push(location, args?.())}
            >
              {location}
            </button>
          ))}
        </div>
      </DevSectionBox>
      <DevSections />
    </DevPageFrame>
  );
}
