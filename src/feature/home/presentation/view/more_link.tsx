import { SvgIcon } from "@/gen/assets/svg_icon";
import { Clickable } from "@/shared/widget/clickable";

/** "查看更多" with its arrow, as a link or as a full-width bar. */
export function MoreLink({
  onTap,
  className,
  testId,
}: {
  readonly onTap: () => void;
  readonly className?: string;
  readonly testId: string;
}) {
  return (
    <Clickable className={className} onTap={onTap} testId={testId}>
      查看更多
      <SvgIcon path="assets/svg_icon/arrow_right.svg" size={14} />
    </Clickable>
  );
}
