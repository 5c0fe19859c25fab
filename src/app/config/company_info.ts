/** Who operates the service, as the about page shows it: plain texts of the build. */
export const COMPANY_INFO = {
  fullName: "杭州衡川数据科技有限公司",
  businessScope: "大宗商品数据服务",
  website: "www.velmora.cn",
  serviceEmail: "service@velmora.cn",
  servicePhone: "400-826-5180",
  filingNumber: "浙ICP备2023018846号-2",
  rightsNotice: "© 2026 杭州衡川数据科技有限公司 版权所有",
} as const;
