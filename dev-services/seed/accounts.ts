/** The platform profile of an account, with the keys the client reads. */
export interface SeedProfile {
  readonly id: string;
  readonly plfUserId: string;
  readonly loginId: string;
  readonly loginName: string;
  readonly userName: string;
  readonly userCode: string;
  readonly idCardNo: string;
  readonly cardType: string;
  readonly mobile: string;
  readonly enableFlag: string;
  readonly disableReason: string;
  readonly creatorId: string;
  readonly createdDate: string;
  readonly updaterId: string;
  readonly updatedDate: string;
  readonly versionCode: number;
  readonly delFlag: string;
  readonly authMode: number;
  readonly untilDate: string;
}

export interface SeedAccount {
  readonly telephone: string;
  /** A login that is already open when the stand-in starts. */
  readonly token: string;
  /** The login password, as the user types it. */
  readonly password: string;
  readonly profile: SeedProfile;
}

/** The collector account every journey can use without logging in first. */
export const SEED_COLLECTOR: SeedAccount = {
  telephone: "13812345678",
  token: "vm-seed-token-3f9c2a7e5b1d4c80",
  password: "Jiangning@2024",
  profile: {
    id: "1024",
    plfUserId: "PLF2024031800017",
    loginId: "13812345678",
    loginName: "江宁采集员张晓明",
    userName: "张晓明",
    userCode: "CJ20240318017",
    idCardNo: "320102********2418",
    cardType: "1",
    mobile: "13812345678",
    enableFlag: "1",
    disableReason: "",
    creatorId: "1",
    createdDate: "2024-03-18 09:21:45",
    updaterId: "1024",
    updatedDate: "2026-09-30 16:02:11",
    versionCode: 3,
    delFlag: "0",
    authMode: 1,
    untilDate: "2099-12-31 23:59:59",
  },
};

/** A second, plain account: registered for SMS codes, without an open login. */
export const SEED_ANALYST: SeedAccount = {
  telephone: "13987654321",
  token: "vm-seed-token-8d41b6e0c7a2f593",
  password: "Steel#Data88",
  profile: {
    id: "1037",
    plfUserId: "PLF2024052200031",
    loginId: "13987654321",
    loginName: "华东钢材分析师",
    userName: "李静怡",
    userCode: "FX20240522031",
    idCardNo: "310104********0627",
    cardType: "1",
    mobile: "13987654321",
    enableFlag: "1",
    disableReason: "",
    creatorId: "1",
    createdDate: "2024-05-22 14:08:03",
    updaterId: "1",
    updatedDate: "2026-08-12 10:45:37",
    versionCode: 1,
    delFlag: "0",
    authMode: 1,
    untilDate: "2099-12-31 23:59:59",
  },
};

export const seedAccounts: readonly SeedAccount[] = [SEED_COLLECTOR, SEED_ANALYST];

/** The profile of an account that a first SMS or one-tap login opens for an unknown number. */
export function newAccountProfile(telephone: string, id: string): SeedProfile {
  return {
    id,
    plfUserId: `PLF20261201${id.padStart(5, "0")}`,
    loginId: telephone,
    loginName: `用户${telephone.slice(-4)}`,
    userName: "",
    userCode: "",
    idCardNo: "",
    cardType: "1",
    mobile: telephone,
    enableFlag: "1",
    disableReason: "",
    creatorId: "1",
    createdDate: "2026-12-01 09:00:00",
    updaterId: "1",
    updatedDate: "2026-12-01 09:00:00",
    versionCode: 0,
    delFlag: "0",
    authMode: 1,
    untilDate: "2099-12-31 23:59:59",
  };
}

/** Tokens whose login is open at start: only the collector's. */
export const seedOpenTokens: readonly string[] = [SEED_COLLECTOR.token];
