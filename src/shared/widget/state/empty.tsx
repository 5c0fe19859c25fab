import inboxOutline from "@material-design-icons/svg/outlined/inbox.svg";
import refresh from "@material-design-icons/svg/round/refresh.svg";
import { PngImage } from "@/gen/assets/png_image";
import { SvgImage } from "@/gen/assets/svg_image";
import { Clickable } from "@/shared/widget/clickable";
import { MaterialIcon } from "@/shared/widget/material_icon";
import styles from "@/shared/widget/state/state_view.module.css";

export type EmptyType = "common" | "search" | "content";

export type EmptyProps =
  | { readonly type: "search"; readonly text?: string; readonly onRefresh?: () => void }
  | { readonly type: "content"; readonly text: string; readonly onRefresh?: () => void }
  | { readonly type: "common"; readonly text: string; readonly onRefresh?: undefined };

/** The view of a list with nothing in it. */
export function Empty(props: EmptyProps) {
  return (
    <div className={styles.fill} data-testid={`empty-${props.type}`}>
      <EmptyBody {...props} />
    </div>
  );
}

function EmptyBody(props: EmptyProps) {
  switch (props.type) {
    case "search":
      return (
        <div className={styles.column} style={{ padding: 0 }}>
          <SvgImage path="assets/svg_image/empty_search.svg" width={120} height={120} />
          <div className={styles.gap} />
          <span className={styles.hint}>暂无相关内容</span>
        </div>
      );
    case "content":
      return (
        <div className={styles.column}>
          <PngImage path="assets/png_image/empty_content.png" width={120} height={120} />
          <div className={styles.gap} />
          <p className={styles.title}>{props.text}</p>
          <div className={styles.gap} />
          {props.onRefresh && (
            <Clickable.horizontal
              leading={<MaterialIcon src={refresh} size={16} color="var(--color-primary)" />}
              trailing={<span className={styles.refreshLabel}>刷新</span>}
              onTap={props.onRefresh}
              showPressed
              padding={8}
            />
          )}
        </div>
      );
    case "common":
      return (
        <div className={styles.column}>
          <MaterialIcon src={inboxOutline} size={40} color="var(--color-outline)" />
          <div className={styles.gap} />
          <p className={styles.title}>{props.text}</p>
        </div>
      );
  }
}
