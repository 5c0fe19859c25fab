import { useCallback } from "react";
import { ROUTE_PATHS } from "@/app/router/route_paths";
import { useNavigator } from "@/app/router/use_navigator";
import { BlocProvider } from "@/core/bloc/bloc_provider";
import { useBloc } from "@/core/bloc/use_bloc";
import { useBlocSelector } from "@/core/bloc/use_bloc_selector";
import { useNextPageAsk, useRefreshAsk } from "@/core/paged_list/use_outcome_ask";
import { getIt } from "@/di/container";
import type { RewardRecordModel } from "@/feature/collect_data/mine/data/model/reward_record_model";
import { MineBloc } from "@/feature/collect_data/mine/presentation/bloc/mine_bloc";
import {
  MineMoreLoaded,
  MineRefreshed,
  MineStarted,
} from "@/feature/collect_data/mine/presentation/bloc/mine_event";
import type { MineState } from "@/feature/collect_data/mine/presentation/bloc/mine_state";
import styles from "@/feature/collect_data/mine/presentation/page/collect_data_mine_page.module.css";
import { RewardRecordDetailRouteArgs } from "@/feature/collect_data/mine/presentation/page/reward_record_detail_route_args";
import { MineAccountChangeList } from "@/feature/collect_data/mine/presentation/widget/mine_account_change_list";
import { MineHeader } from "@/feature/collect_data/mine/presentation/widget/mine_header";
import { PngImage } from "@/gen/assets/png_image";
import { BaseAppBar } from "@/shared/widget/base_app_bar";
import { AppRefreshStyles } from "@/shared/widget/refresh/app_refresh_styles";
import { AppRefreshable } from "@/shared/widget/refresh/app_refreshable";
import type { RefreshController } from "@/shared/widget/refresh/refresh_controller";

const refreshHeader = AppRefreshStyles.buildHeader({ safeArea: false });

/** What the page draws; the busy flags are left out, so a refresh or next page starting redraws nothing. */
function shownFields(state: MineState) {
  return { report: state.integralReport, recordList: state.recordList, hasMore: state.hasMore };
}

function sameFields(previous: ReturnType<typeof shownFields>, next: ReturnType<typeof shownFields>): boolean {
  return (
    previous.report === next.report &&
    previous.recordList === next.recordList &&
    previous.hasMore === next.hasMore
  );
}

/** The 我的 tab: the reward summary and the account changes, refreshed by a pull or a second tap on the tab. */
export function CollectDataMinePage({
  refreshController,
}: {
  readonly refreshController: RefreshController;
}) {
  return (
    <BlocProvider
      create={() => {
        const bloc = getIt.get(MineBloc);
        bloc.add(new MineStarted());
        return bloc;
      }}
    >
      <MineView refreshController={refreshController} />
    </BlocProvider>
  );
}

function MineView({ refreshController }: { readonly refreshController: RefreshController }) {
  const bloc = useBloc(MineBloc);
  const state = useBlocSelector(bloc, shownFields, sameFields);
  const navigator = useNavigator();
  const refresh = useRefreshAsk(bloc, (done) => new MineRefreshed(done));
  const loadMore = useNextPageAsk(bloc, (done) => new MineMoreLoaded(done));

  const openDetail = useCallback(
    (record: RewardRecordModel) =>
      void navigator.push(ROUTE_PATHS.rewardRecordDetail, new RewardRecordDetailRouteArgs(record)),
    [navigator],
  );

  return (
    <div className={styles.page}>
      <PngImage path="assets/png_image/bg_header.png" fit="cover" className={styles.headerImage} />
      <BaseAppBar title="收入明细" showBack={false} height={44} backgroundColor="transparent" elevation={0} />
      <MineHeader report={state.report} />
      <h2 className={styles.listTitle}>账户变动明细</h2>
      <div className={styles.list}>
        <AppRefreshable
          onRefresh={refresh}
          onLoad={state.hasMore ? loadMore : undefined}
          controller={refreshController}
          header={refreshHeader}
          testId="account-change-list"
        >
          <MineAccountChangeList recordList={state.recordList} onOpen={openDetail} />
        </AppRefreshable>
      </div>
    </div>
  );
}
