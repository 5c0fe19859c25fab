import { memo } from "react";
import type { RewardRecordModel } from "@/feature/collect_data/mine/data/model/reward_record_model";
import styles from "@/feature/collect_data/mine/presentation/widget/mine_account_change_list.module.css";
import { accountChangeAmount } from "@/feature/collect_data/mine/presentation/widget/reward_figures";
import { Clickable } from "@/shared/widget/clickable";

export const EMPTY_ACCOUNT_CHANGES_TEXT = "暂无账户变动明细";

interface AccountChangeItemProps {
  readonly record: RewardRecordModel;
  readonly onOpen: (record: RewardRecordModel) => void;
}

/** One account change: the task and the amount, a gain in the reward colour, and when it was booked. */
export const AccountChangeItem = memo(function AccountChangeItem({ record, onOpen }: AccountChangeItemProps) {
  const gain = record.rewardPoints > 0;
  return (
    <li className={styles.row}>
      <Clickable
        onTap={() => onOpen(record)}
        padding={{ left: 16, right: 16, top: 8, bottom: 8 }}
        testId={`account-change-${record.rewardIssueRecId}`}
      >
        <span className={styles.firstLine}>
          <span className={styles.taskName}>{record.taskName}</span>
          <span className={gain ? `${styles.amount} ${styles.gain}` : styles.amount}>
            {accountChangeAmount(record.rewardPoints)}
          </span>
        </span>
        <span className={styles.time}>{record.rewardTime}</span>
      </Clickable>
    </li>
  );
});

export interface MineAccountChangeListProps {
  readonly recordList: readonly RewardRecordModel[];
  readonly onOpen: (record: RewardRecordModel) => void;
}

/** The account changes in one card, or the empty text (also while the first page loads). */
export function MineAccountChangeList({ recordList, onOpen }: MineAccountChangeListProps) {
  return (
    <div className={styles.card}>
      {recordList.length === 0 ? (
        <p className={styles.empty}>{EMPTY_ACCOUNT_CHANGES_TEXT}</p>
      ) : (
        <ul className={styles.list} aria-label="账户变动明细">
          {recordList.map((record) => (
            <AccountChangeItem key={record.rewardIssueRecId} record={record} onOpen={onOpen} />
          ))}
        </ul>
      )}
    </div>
  );
}
