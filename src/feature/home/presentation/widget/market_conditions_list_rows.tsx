import { memo, useMemo } from "react";
import type { MarketConditionsModel } from "@/feature/home/data/model/market_conditions_model";
import styles from "@/feature/home/presentation/widget/market_conditions_list_rows.module.css";
import { MarketConditionsWidget } from "@/feature/home/presentation/widget/market_conditions_widget";
import { WindowedList } from "@/shared/widget/windowed_list/windowed_list";

export interface MarketConditionsListRowsProps {
  readonly rows: readonly MarketConditionsModel[];
  readonly onOpen: (model: MarketConditionsModel) => void;
}

interface KeyedRow {
  readonly key: string;
  readonly row: MarketConditionsModel;
  readonly first: boolean;
}

/** A row is 52 high at the normal text size, its divider included. */
const ROW_HEIGHT = 52;

/**
 * Keys that stay with a row as pages are appended: its code (its title when it has none), with a count
 * for an indicator that two pages both hold.
 */
function keyedRows(rows: readonly MarketConditionsModel[]): KeyedRow[] {
  const seen = new Map<string, number>();
  return rows.map((row, index) => {
    const base = row.indexCode || row.title;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return { key: count === 0 ? base : `${base}#${count}`, row, first: index === 0 };
  });
}

const keyOf = (item: KeyedRow) => item.key;

/** Memoised with its own tap handler, so that a new page or state leaves the drawn rows alone. */
const ListRow = memo(function ListRow({
  row,
  first,
  onOpen,
}: {
  readonly row: MarketConditionsModel;
  readonly first: boolean;
  readonly onOpen: (model: MarketConditionsModel) => void;
}) {
  return (
    <div className={first ? styles.first : styles.row}>
      <MarketConditionsWidget model={row} onTap={() => onOpen(row)} />
    </div>
  );
});

/** The loaded rows of a category, separated by dividers, drawn as they scroll into view. */
export const MarketConditionsListRows = memo(function MarketConditionsListRows({
  rows,
  onOpen,
}: MarketConditionsListRowsProps) {
  const items = useMemo(() => keyedRows(rows), [rows]);
  return (
    <WindowedList
      items={items}
      keyOf={keyOf}
      estimatedExtent={ROW_HEIGHT}
      gap={0}
      renderItem={({ row, first }) => <ListRow row={row} first={first} onOpen={onOpen} />}
    />
  );
});
