import {
  CLOSED_STATUS_NAMES,
  isAuditingStatus,
} from "@/feature/collect_data/shared/presentation/widget/collect_data_status_action";
import styles from "@/feature/collect_data/shared/presentation/widget/collect_data_status_tag.module.css";

export type StatusTagStyle = "blue" | "red" | "orange" | "greyBlue" | "neutral";

/** The tag's text and style: the code decides first, the name only for codes outside 1 to 10. */
export function statusTagLook(status: number, statusName: string): { text: string; style: StatusTagStyle } {
  if (isAuditingStatus(status)) return { text: "审核中", style: "blue" };
  if (status === 8) return { text: statusName, style: "red" };
  if (status === 9 || status === 10) return { text: statusName, style: "orange" };
  if (CLOSED_STATUS_NAMES.includes(statusName)) return { text: statusName, style: "greyBlue" };
  return { text: statusName, style: "neutral" };
}

/** A record's status tag. */
export function CollectDataStatusTag({ status, statusName }: { status: number; statusName: string }) {
  const look = statusTagLook(status, statusName);
  return (
    <span className={`${styles.tag} ${styles[look.style]}`} data-style={look.style}>
      {look.text}
    </span>
  );
}
