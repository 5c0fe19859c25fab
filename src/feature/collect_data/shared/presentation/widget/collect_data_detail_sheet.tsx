import { BlocProvider } from "@/core/bloc/bloc_provider";
import { useBloc } from "@/core/bloc/use_bloc";
import { useBlocState } from "@/core/bloc/use_bloc_state";
import { getIt } from "@/di/container";
import type { CollectedDataDetailModel } from "@/feature/collect_data/shared/data/model/collected_data_detail_model";
import { CollectDataDetailCubit } from "@/feature/collect_data/shared/presentation/bloc/collect_data_detail_cubit";
import { CollectDataDetailStatus } from "@/feature/collect_data/shared/presentation/bloc/collect_data_detail_state";
import styles from "@/feature/collect_data/shared/presentation/widget/record_sheet.module.css";
import {
  RecordSheetFrame,
  RecordSheetRetry,
} from "@/feature/collect_data/shared/presentation/widget/record_sheet_frame";
import { BottomSheet } from "@/shared/widget/bottom_sheet/bottom_sheet";
import { ProgressRing } from "@/shared/widget/progress_ring";

/** The entries of the detail, in order: the header values, each collected item, the special note. */
export function detailEntries(detail: CollectedDataDetailModel): [label: string, value: string][] {
  const orDash = (value: string) => (value === "" ? "--" : value);
  return [
    ["任务名称", orDash(detail.taskName)],
    ["采集发起人", orDash(detail.creator)],
    ["采集描述", orDash(detail.dscr)],
    ["GPS", orDash(detail.gpsAddr)],
    ["采集品类", orDash(detail.categoryName)],
    ["采集公司", orDash(detail.collectCompany)],
    ["采集公司纳税人识别号", orDash(detail.collectSocial)],
    // An item's value line is never "--": an empty value and unit leave the single blank between them.
    ...detail.collectItems.map((item): [string, string] => [
      item.collectItemName,
      `${item.collectValue} ${item.clctItemUnit}`,
    ]),
    ["特殊说明", orDash(detail.updateDataDscr)],
  ];
}

function DetailSheetContent({ close }: { readonly close: () => void }) {
  const cubit = useBloc(CollectDataDetailCubit);
  const state = useBlocState(cubit);
  let body: React.ReactNode;
  if (state.status === CollectDataDetailStatus.loading) body = <ProgressRing centred />;
  else if (state.status === CollectDataDetailStatus.success && state.detail) {
    body = (
      <ul className={styles.detailList}>
        {detailEntries(state.detail).map(([label, value], index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: item names may repeat; an entry is its position.
          <li key={index}>
            <p className={styles.detailLabel}>{label}：</p>
            <p className={styles.detailValue}>{value}</p>
          </li>
        ))}
      </ul>
    );
  } else body = <RecordSheetRetry onRetry={() => void cubit.retry()} />;
  return (
    <RecordSheetFrame title="任务状态详情" onClose={close}>
      {body}
    </RecordSheetFrame>
  );
}

export interface CollectDataDetailSheetShowOptions {
  readonly collectId: number;
  readonly subTaskId: number;
}

/** Opens one record's detail; resolves when the sheet is closed. Its holder loads at once and closes with it. */
async function show({ collectId, subTaskId }: CollectDataDetailSheetShowOptions): Promise<void> {
  await BottomSheet.show<void>((close) => (
    <BlocProvider
      create={() => {
        const cubit = getIt.get(CollectDataDetailCubit);
        void cubit.load(collectId, subTaskId);
        return cubit;
      }}
    >
      <DetailSheetContent close={() => close()} />
    </BlocProvider>
  ));
}

export const CollectDataDetailSheet = { show };
