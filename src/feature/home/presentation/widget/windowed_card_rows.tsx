import type { CardRowsProps } from "@/feature/home/presentation/widget/card_rows";
import { WindowedList } from "@/shared/widget/windowed_list/windowed_list";

/** A card of either kind and its divider, as the layout rounds them. */
const CARD_ROW_EXTENT = 94;

/** Only the rows near the view: appending a page or scrolling costs a screenful, however long the feed. */
export function WindowedCardRows<T>({ items, keyOf, row }: CardRowsProps<T>) {
  return (
    <WindowedList items={items} keyOf={keyOf} renderItem={row} estimatedExtent={CARD_ROW_EXTENT} gap={0} />
  );
}
