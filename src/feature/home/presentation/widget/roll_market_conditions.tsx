import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { toYiUnit, toYiValue } from "@/core/extension/num_extension";
import type { MarketConditionsModel } from "@/feature/home/data/model/market_conditions_model";
import { atStep, rollColumns } from "@/feature/home/presentation/widget/roll_columns";
import styles from "@/feature/home/presentation/widget/roll_market_conditions.module.css";
import { assetUrls } from "@/gen/assets/asset_catalogue";
import { Clickable } from "@/shared/widget/clickable";
import { StockText } from "@/shared/widget/stock_text";

export interface RollMarketConditionsProps {
  readonly marketConditionsList: readonly MarketConditionsModel[];
  /** Gets the item that the tapped cell shows at that moment. */
  readonly onTap: (model: MarketConditionsModel) => void;
  /** Milliseconds between two steps. */
  readonly interval: number;
}

const SLIDE_MS = 300;

interface Row {
  readonly key: string;
  readonly left: MarketConditionsModel | undefined;
  readonly right: MarketConditionsModel | undefined;
}

/**
 * The rolling ticker: two columns of indicator cells that step every `interval` while a column holds
 * more than one item, the whole row sliding in from above. A new list object starts it again from the
 * first items.
 */
export function RollMarketConditions({ marketConditionsList, onTap, interval }: RollMarketConditionsProps) {
  const [steps, setSteps] = useState({ list: marketConditionsList, left: 0, right: 0 });
  // A new list object (by identity) resets both counters in the same render.
  const current =
    steps.list === marketConditionsList ? steps : { list: marketConditionsList, left: 0, right: 0 };
  if (current !== steps) setSteps(current);

  const { left, right } = rollColumns(marketConditionsList);
  const rolls = left.length > 1 || right.length > 1;
  useEffect(() => {
    if (!rolls) return;
    const timer = setInterval(() => {
      setSteps((previous) => {
        if (previous.list !== marketConditionsList) return previous;
        const columns = rollColumns(previous.list);
        return {
          list: previous.list,
          left: previous.left + (columns.left.length > 1 ? 1 : 0),
          right: previous.right + (columns.right.length > 1 ? 1 : 0),
        };
      });
    }, interval);
    return () => clearInterval(timer);
  }, [marketConditionsList, interval, rolls]);

  const row: Row = {
    key: `${current.left}-${current.right}`,
    left: atStep(left, current.left),
    right: atStep(right, current.right),
  };
  const leaving = useLeavingRow(row);

  if (row.left === undefined) return null;
  return (
    <div
      className={styles.banner}
      data-testid="roll-market"
      style={{ backgroundImage: `url(${assetUrls["assets/png_image/roll_market_bg.png"]})` }}
    >
      <img
        className={styles.title}
        src={assetUrls["assets/png_image/roll_market_title.png"]}
        alt=""
        draggable={false}
      />
      <div className={styles.gap} />
      <div className={styles.viewport}>
        {leaving && <RollRow row={leaving} className={styles.leaving} />}
        <RollRow key={row.key} row={row} className={leaving ? styles.entering : undefined} onTap={onTap} />
      </div>
    </div>
  );
}

/** The row that slides out while a new key slides in; gone after the slide. */
function useLeavingRow(row: Row): Row | undefined {
  const shown = useRef(row);
  const [leaving, setLeaving] = useState<Row | undefined>(undefined);
  // Before paint, so the new row never shows a frame unmoved.
  useLayoutEffect(() => {
    const previous = shown.current;
    if (previous.key === row.key) return;
    setLeaving(previous);
    const timer = setTimeout(() => setLeaving(undefined), SLIDE_MS);
    return () => clearTimeout(timer);
  }, [row.key]);
  useLayoutEffect(() => {
    shown.current = row;
  });
  return leaving;
}

function RollRow({
  row,
  className,
  onTap,
}: {
  readonly row: Row;
  readonly className?: string;
  readonly onTap?: (model: MarketConditionsModel) => void;
}) {
  return (
    <div
      className={className ? `${styles.row} ${className}` : styles.row}
      data-testid={onTap ? "roll-market-row" : undefined}
      data-key={row.key}
      aria-hidden={onTap ? undefined : true}
    >
      {row.left && <RollingCondition model={row.left} onTap={onTap} />}
      {row.right && (
        <>
          <div className={styles.divider} data-testid="roll-market-divider" />
          <RollingCondition model={row.right} onTap={onTap} />
        </>
      )}
    </div>
  );
}

function RollingCondition({
  model,
  onTap,
}: {
  readonly model: MarketConditionsModel;
  readonly onTap?: (model: MarketConditionsModel) => void;
}) {
  return (
    <Clickable className={styles.cell} showPressed onTap={onTap && (() => onTap(model))}>
      <span className={styles.cellTitle}>{model.title}</span>
      <span className={styles.cellValue}>
        {toYiValue(model.value)}
        {toYiUnit(model.value, model.unit)}
      </span>
      <StockText value={model.change / 100} fontSize={10} showPill />
    </Clickable>
  );
}
