import { PlaceholderPage } from "@/app/router/placeholder_page";
import type { TaskAppealRouteArgs } from "@/feature/collect_data/task_record/presentation/page/task_appeal_route_args";

export interface TaskAppealPageProps {
  readonly args: TaskAppealRouteArgs;
}

/** Appeals a rejected record. */
export function TaskAppealPage({ args }: TaskAppealPageProps) {
  return (
    <PlaceholderPage
      title={"申诉"}
      details={[
        ["数据编号", String(args.collectDataId)],
        ["采集地点", args.collectLocation],
      ]}
    />
  );
}
