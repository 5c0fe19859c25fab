/** One picture of an ad plan; its address is made per request from `image`. */
export interface SeedAdPlanItem {
  readonly id: number;
  readonly sortNo: number;
  readonly title: string;
  readonly image: string;
  readonly linkText: string;
  readonly linkUrl: string;
  readonly hyperlink: string;
}

export interface SeedAdPlan {
  readonly id: number;
  readonly planName: string;
  readonly carouselType: number;
  readonly carouselTypeName: string;
  readonly lastUpdateTime: string;
  readonly itemList: readonly SeedAdPlanItem[];
}

export const SEED_AD_PLANS: readonly SeedAdPlan[] = [
  {
    id: 11,
    planName: "首页轮播图",
    carouselType: 1,
    carouselTypeName: "首页轮播",
    lastUpdateTime: "2024-05-28 10:12:00",
    itemList: [
      {
        id: 1101,
        sortNo: 1,
        title: "2024大宗商品数据采集年会",
        image: "ad-1",
        linkText: "了解详情",
        linkUrl: "/news-detail",
        hyperlink: "https://www.velmora.example/events/2024",
      },
      {
        id: 1102,
        sortNo: 2,
        title: "采集员积分兑换上新",
        image: "ad-2",
        linkText: "去看看",
        linkUrl: "/collect-data",
        hyperlink: "",
      },
    ],
  },
  {
    id: 12,
    planName: "行情页横幅",
    carouselType: 2,
    carouselTypeName: "横幅广告",
    lastUpdateTime: "2024-05-20 16:45:00",
    itemList: [
      {
        id: 1201,
        sortNo: 1,
        title: "有色金属月度报告发布",
        image: "ad-3",
        linkText: "阅读报告",
        linkUrl: "",
        hyperlink: "https://www.velmora.example/reports/nonferrous-2024-05",
      },
    ],
  },
];
