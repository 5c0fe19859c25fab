import { useState } from "react";
import styles from "@/app/dev/dev.module.css";
import { DevPageFrame } from "@/app/dev/dev_page_frame";
import { DEV_ROUTE_PATHS } from "@/app/dev/dev_route_paths";
import { routeLocation } from "@/app/router/route_paths";
import { useNavigator } from "@/app/router/use_navigator";

const rows = Array.from({ length: 100 }, (_, index) => `第 ${index + 1} 行`);

/** A long list and an input, to see that a covered page keeps its scroll position and what was typed. */
export function DevListPage({ depth }: { readonly depth: number }) {
  const navigator = useNavigator();
  const [text, setText] = useState("");
  return (
    <DevPageFrame title={`测试列表 ${depth}`}>
      <div className={styles.section}>
        <input
          className={styles.input}
          aria-label="测试输入"
          placeholder="输入一些文字"
          value={text}
          onChange={(event) => setText(event.target.value)}
        />
        <div className={styles.actions} style={{ marginTop: 8 }}>
          <button
            type="button"
            className={styles.button}
            onClick={() => navigator.push(routeLocation(DEV_ROUTE_PATHS.devList, { depth: depth + 1 }))}
          >
            再打开一页
          </button>
        </div>
      </div>
      {rows.map((row) => (
        <div key={row} className={styles.row}>
          {row}
        </div>
      ))}
    </DevPageFrame>
  );
}
