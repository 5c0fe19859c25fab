import { AppPolicyConfig } from "@/app/config/app_policy_config";
import { ROUTE_PATHS, routeLocation } from "@/app/router/route_paths";
import { RewardRecordModel } from "@/feature/collect_data/mine/data/model/reward_record_model";
import { RewardRecordDetailRouteArgs } from "@/feature/collect_data/mine/presentation/page/reward_record_detail_route_args";
import { AvailableTaskModel } from "@/feature/collect_data/shared/data/model/available_task_model";
import { TaskDetailRouteArgs } from "@/feature/collect_data/task_list/presentation/page/task_detail_route_args";
import { TaskAppealRouteArgs } from "@/feature/collect_data/task_record/presentation/page/task_appeal_route_args";
import { TaskUploadRouteArgs } from "@/feature/collect_data/upload_data/presentation/page/task_upload_route_args";
import { MarketConditionsModel } from "@/feature/home/data/model/market_conditions_model";
import { GroupNewsDetailRouteArgs } from "@/feature/home/presentation/page/group_news_detail_route_args";
import { MarketConditionsDetailRouteArgs } from "@/feature/home/presentation/page/market_conditions_detail_route_args";
import { MarketConditionsListRouteArgs } from "@/feature/home/presentation/page/market_conditions_list_route_args";
import { NewsDetailRouteArgs } from "@/feature/home/presentation/page/news_detail_route_args";
import { NewsListRouteArgs } from "@/feature/home/presentation/page/news_list_route_args";
import { EditUserInfoRouteArgs } from "@/feature/setting/presentation/page/edit_user_info_route_args";
import { WebViewRouteArgs } from "@/feature/webview/presentation/page/web_view_route_args";

const sampleTask = new AvailableTaskModel({
  id: 1024,
  subTaskId: 2048,
  taskName: "华东螺纹钢现货价格采集",
  deadlineDay: 3,
  categoryName: "黑色金属",
  longTermTaskFlag: "0",
  varietyName: "螺纹钢",
  gradeName: "HRB400E",
  locationAppend: "上海市宝山区",
  collectStartTime: "2026-12-01",
  collectEndTime: "2026-12-31",
  collectCount: 1,
  claimCount: 12,
  claimStatus: 1,
  collectDataCount: 4,
  dscr: "每日采集一次出厂报价",
  rewardPoints: 12.5,
  filterType: 0,
  enableCollectStatus: 1,
  subTaskCount: 31,
  mySubmitCollectDataCount: 2,
  maxCollectCount: 5,
});

// The stand-in's first indicator, so that the detail finds its history.
const sampleMarketRow = new MarketConditionsModel({
  title: "螺纹钢价格",
  value: 3560.5,
  unit: "元/吨",
  change: 1.23,
  indexCode: "VM10010001",
  indexTopicName: "黑色",
});

const sampleReward = new RewardRecordModel({
  rewardIssueRecId: 90017,
  taskId: 1024,
  taskName: "华东螺纹钢现货价格采集",
  collectDataStatusName: "审核通过",
  rewardPoints: 12.5,
  approvalPassTime: "2026-12-02 10:20:00",
  rewardTime: "2026-12-03 09:00:00",
});

export interface DevRouteSample {
  readonly location: string;
  readonly args?: () => unknown;
}

/**
 * Every route of the app, each with an argument object of the kind it takes; the ids and categories are
 * the stand-in's own, so each page opens on its data.
 */
export const devRouteSamples: readonly DevRouteSample[] = [
  { location: ROUTE_PATHS.root },
  { location: ROUTE_PATHS.boot },
  { location: ROUTE_PATHS.home },
  { location: ROUTE_PATHS.collectData },
  {
    location: ROUTE_PATHS.taskUpload,
    args: () => new TaskUploadRouteArgs({ task: sampleTask, subTaskId: 2049, edit: false }),
  },
  {
    location: ROUTE_PATHS.shortTaskDetail,
    args: () => new TaskDetailRouteArgs({ task: sampleTask, initialTab: 0, hideBottomAction: false }),
  },
  {
    location: ROUTE_PATHS.longTaskDetail,
    args: () => new TaskDetailRouteArgs({ task: sampleTask, initialTab: 1, hideBottomAction: true }),
  },
  {
    location: ROUTE_PATHS.taskAppeal,
    args: () =>
      new TaskAppealRouteArgs({
        taskId: sampleTask.id,
        subTaskId: sampleTask.subTaskId,
        collectDataId: 777,
        collectLocation: sampleTask.locationAppend,
      }),
  },
  {
    location: ROUTE_PATHS.rewardRecordDetail,
    args: () => new RewardRecordDetailRouteArgs(sampleReward),
  },
  {
    location: ROUTE_PATHS.marketConditionsList,
    args: () =>
      new MarketConditionsListRouteArgs({
        selectedCategory: "黑色",
        categoryList: ["全部", "有色", "黑色", "宏观", "能化", "农林牧渔", "建材"],
        rollMarketConditionsList: [sampleMarketRow],
      }),
  },
  {
    location: ROUTE_PATHS.marketConditionsDetail,
    args: () => new MarketConditionsDetailRouteArgs(sampleMarketRow),
  },
  {
    location: ROUTE_PATHS.newsList,
    args: () => new NewsListRouteArgs({ selectedCategory: "热点", categoryList: ["最新", "热点", "快讯"] }),
  },
  { location: ROUTE_PATHS.newsDetail, args: () => new NewsDetailRouteArgs("CL240531001") },
  { location: ROUTE_PATHS.groupNewsDetail, args: () => new GroupNewsDetailRouteArgs("3001") },
  { location: ROUTE_PATHS.search },
  {
    location: ROUTE_PATHS.webView,
    args: () => new WebViewRouteArgs(AppPolicyConfig.privacyPolicyUrl, "隐私政策"),
  },
  { location: routeLocation(ROUTE_PATHS.login, { redirect: ROUTE_PATHS.search }) },
  { location: ROUTE_PATHS.resetPassword },
  { location: ROUTE_PATHS.setting },
  { location: ROUTE_PATHS.editProfile },
  {
    location: ROUTE_PATHS.editUserInfo,
    args: () => new EditUserInfoRouteArgs({ title: "编辑账号", name: "collector01", id: "U-1001" }),
  },
  { location: ROUTE_PATHS.fontSize },
  { location: ROUTE_PATHS.aboutUs },
];
