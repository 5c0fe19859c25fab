import { memo, useCallback, useEffect, useRef, useState } from "react";
import {
  DEMO_PAGE_COUNT,
  type DemoMarketRow,
  delay,
  demoPage,
} from "@/app/dev/sections/ui_kit/refresh_demo_data";
import styles from "@/app/dev/sections/ui_kit/ui_kit_demo.module.css";
import { UiKitScreen } from "@/app/dev/sections/ui_kit/ui_kit_screen";
import { Clickable } from "@/shared/widget/clickable";
import { AppRefreshable } from "@/shared/widget/refresh/app_refreshable";
import { RefreshController } from "@/shared/widget/refresh/refresh_controller";
import type { LoadOutcome, RefreshOutcome } from "@/shared/widget/refresh/refresh_outcome";
import { MarketConditionsShimmerList } from "@/shared/widget/shimmer/market_conditions_shimmer_list";
import { LoadFailure } from "@/shared/widget/state/load_failure";
import { StockText } from "@/shared/widget/stock_text";

const MarketRow = memo(function MarketRow({ row }: { readonly row: DemoMarketRow }) {
  return (
    <div className={styles.marketRow} data-testid="demo-row">
      <div className={styles.marketName}>
        <span className={styles.marketTitle}>{row.name}</span>
        <span className={styles.caption}>{row.region} · 元/吨</span>
      </div>
      <span className={styles.marketPrice}>{row.price}</span>
      <span className={styles.marketChange}>
        <StockText fontSize={13} value={row.change} showPill />
      </span>
    </div>
  );
});

function Toggle({ label, on, onChange }: { label: string; on: boolean; onChange: (on: boolean) => void }) {
  return (
    <Clickable onTap={() => onChange(!on)} shrinkWrap ariaLabel={label} borderRadius={14}>
      <span className={`${styles.chip} ${on ? styles.chipSelected : ""}`}>{label}</span>
    </Clickable>
  );
}

type Status = "loading" | "failure" | "success";

/**
 * A list on the refreshable wrapper, fed by a local source with a 600 ms delay and switchable faults,
 * so the pull, the load-more and their failures can be seen and driven.
 */
export function RefreshDemo({ failFirstLoad }: { readonly failFirstLoad: boolean }) {
  const [status, setStatus] = useState<Status>("loading");
  const [rows, setRows] = useState<readonly DemoMarketRow[]>([]);
  const [failRefresh, setFailRefresh] = useState(false);
  const [failLoad, setFailLoad] = useState(false);
  const [refreshCount, setRefreshCount] = useState(0);
  const [loadCount, setLoadCount] = useState(0);
  const [controller] = useState(() => new RefreshController());
  const page = useRef(0);
  const generation = useRef(0);
  const firstLoadFails = useRef(failFirstLoad);
  const faults = useRef({ failRefresh, failLoad });
  faults.current = { failRefresh, failLoad };

  // A load whose screen went away (StrictMode's first mount among them) is dropped before it uses up the
  // first-load fault, so the screen that stays sees the fault.
  const loadFirst = useCallback(async (isCurrent: () => boolean = () => true) => {
    setStatus("loading");
    await delay(600);
    if (!isCurrent()) return;
    if (firstLoadFails.current) {
      firstLoadFails.current = false;
      setStatus("failure");
      return;
    }
    page.current = 0;
    setRows(demoPage(0, generation.current));
    setStatus("success");
  }, []);

  useEffect(() => {
    let current = true;
    void loadFirst(() => current);
    return () => {
      current = false;
    };
  }, [loadFirst]);

  const onRefresh = async (): Promise<RefreshOutcome> => {
    setRefreshCount((count) => count + 1);
    await delay(600);
    if (faults.current.failRefresh) return "fail";
    generation.current += 1;
    page.current = 0;
    setRows(demoPage(0, generation.current));
    return "success";
  };

  const onLoad = async (): Promise<LoadOutcome> => {
    setLoadCount((count) => count + 1);
    await delay(600);
    if (faults.current.failLoad) return "fail";
    page.current += 1;
    const next = demoPage(page.current, generation.current);
    setRows((current) => [...current, ...next]);
    return page.current + 1 >= DEMO_PAGE_COUNT ? "noMore" : "success";
  };

  return (
    <UiKitScreen title="行情列表" testId="refresh-demo">
      <div className={styles.toolbar}>
        <Toggle label="刷新失败" on={failRefresh} onChange={setFailRefresh} />
        <Toggle label="加载失败" on={failLoad} onChange={setFailLoad} />
        <Clickable
          onTap={() => void controller.callRefresh()}
          shrinkWrap
          ariaLabel="代码刷新"
          borderRadius={14}
        >
          <span className={styles.chip}>代码刷新</span>
        </Clickable>
        <span className={styles.counters} data-testid="demo-counters">
          刷新 {refreshCount} 次 · 加载 {loadCount} 次
        </span>
      </div>
      <div className={styles.listArea}>
        {status === "loading" && (
          <div style={{ padding: "0 16px" }}>
            <MarketConditionsShimmerList itemCount={10} />
          </div>
        )}
        {status === "failure" && (
          <div className={styles.centred}>
            <LoadFailure onRetry={() => void loadFirst()} />
          </div>
        )}
        {status === "success" && (
          <AppRefreshable onRefresh={onRefresh} onLoad={onLoad} controller={controller} testId="demo-list">
            {rows.map((row) => (
              <MarketRow key={row.id} row={row} />
            ))}
          </AppRefreshable>
        )}
      </div>
    </UiKitScreen>
  );
}
