import { categoryPathOfKind } from "./collect_data_categories";

/** One collect item of a task: what a record of it holds a value for. */
export interface SeedTaskItem {
  readonly clctItemName: string;
  readonly clctItemUnitName: string;
  readonly gradeName: string;
}

/** A task as the stand-in keeps it: the list's fields and the detail's. */
export interface SeedTask {
  readonly id: number;
  readonly subTaskId: number;
  readonly taskName: string;
  readonly deadlineDay: number;
  /** The major category (一级分类), shown as the card's tag. */
  readonly categoryName: string;
  readonly subCategoryName: string;
  /** The kind (三级分类). */
  readonly varietyName: string;
  readonly longTermTaskFlag: string;
  readonly gradeName: string;
  readonly locationAppend: string;
  readonly locationDetail: string;
  readonly collectStartTime: string;
  readonly collectEndTime: string;
  readonly collectCount: number;
  readonly claimCount: number;
  readonly claimStatus: number;
  readonly collectDataCount: number;
  readonly dscr: string;
  readonly rewardPoints: number;
  readonly filterType: number;
  readonly enableCollectStatus: number;
  readonly subTaskCount: number;
  readonly mySubmitCollectDataCount: number;
  readonly maxCollectCount: number;
  readonly collectFrequency: string;
  readonly creator: string;
  /** The day the collector finished it, for 已完成; none while unfinished. */
  readonly completedOn?: string;
  readonly items: readonly SeedTaskItem[];
}

/** A dated collection period of a long-term task. */
export interface SeedSubTask {
  readonly subTaskId: number;
  readonly taskId: number;
  readonly collectDate: string;
  /** 0 not started, 1 open, 2 expired. */
  readonly subTaskStatus: number;
}

/** The stand-in's today: every date of the seed is fixed around it. */
export const SEED_TODAY = "2026-12-26";

/** Place of the title, location and the market within it. */
const LOCATIONS = [
  ["宝山", "上海市宝山区", "宝山区逸仙路钢材市场"],
  ["江宁", "江苏省南京市江宁区", "江宁区秣陵街道金属物流园"],
  ["萧山", "浙江省杭州市萧山区", "萧山区钱江世纪城建材城"],
  ["唐山", "河北省唐山市路北区", "路北区钢铁交易中心"],
  ["日照", "山东省日照市东港区", "东港区日照港矿石码头"],
  ["东丽", "天津市东丽区", "东丽区华明有色金属市场"],
  ["顺德", "广东省佛山市顺德区", "顺德区乐从钢铁世界"],
  ["芜湖", "安徽省芜湖市鸠江区", "鸠江区建材批发市场"],
  ["太原", "山西省太原市小店区", "小店区煤炭交易中心"],
  ["常州", "江苏省常州市武进区", "武进区化工园区交易大厅"],
] as const;

const GRADES_BY_KIND: Readonly<Record<number, string>> = {
  111: "HRB400E Φ18",
  112: "Q235B 4.75mm",
  113: "HPB300 Φ8",
  121: "PB粉 61.5%",
  122: "TFe 65%",
  211: "1#铜 Cu≥99.95%",
  212: "T2 Φ8mm",
  221: "A00 Al≥99.7%",
  311: "5500大卡",
  312: "主焦煤 S0.8",
  321: "优等品",
  322: "SG-5 电石法",
  411: "散装",
  421: "5mm 白玻",
};

const KINDS = [111, 112, 113, 121, 122, 211, 212, 221, 311, 312, 321, 322, 411, 421] as const;

interface TaskShape {
  readonly long: boolean;
  readonly claimed: boolean;
  readonly completed: boolean;
  /** 0 not started, 1 open, 2 expired. */
  readonly enable: number;
  readonly deadlineDay: number;
  readonly reward: number;
  readonly submitted: number;
  readonly maxCollect: number;
}

function shapeOf(index: number): TaskShape {
  const long = index % 3 === 0;
  const completed = index % 7 === 5;
  const enable = completed ? 1 : index % 11 === 4 ? 0 : index % 11 === 9 ? 2 : 1;
  const claimed = completed || index % 4 === 2 || index % 9 === 6;
  const deadlines = [3, 0, 12, 7, -1, 21, 5, 1, 30] as const;
  const deadlineDay = enable === 2 ? -1 : (deadlines[index % deadlines.length] ?? 3);
  const rewards = [5, 2.5, 8, 3, 12, 1.5, 6] as const;
  return {
    long,
    claimed,
    completed,
    enable,
    deadlineDay,
    reward: rewards[index % rewards.length] ?? 5,
    submitted: claimed && !long ? Math.min(3, index % 4) : 0,
    maxCollect: long ? 1 : 3,
  };
}

function itemsOf(kindName: string, grade: string): readonly SeedTaskItem[] {
  return [
    { clctItemName: `${kindName}出厂价`, clctItemUnitName: "元/吨", gradeName: grade },
    { clctItemName: `${kindName}市场价`, clctItemUnitName: "元/吨", gradeName: grade },
  ];
}

/** A generated task of the ordinary kind; `index` picks its kind, place and shape. */
export function generatedTask(id: number, index: number): SeedTask {
  const kindId = KINDS[index % KINDS.length] ?? 111;
  const [major, minor, kind] = categoryPathOfKind(kindId);
  const [place, location, detail] = LOCATIONS[index % LOCATIONS.length] ?? LOCATIONS[0];
  const shape = shapeOf(index);
  const subTaskCount = shape.long ? 4 : 1;
  const collectCount = shape.long ? 1 : 3;
  const collected = shape.completed ? collectCount * subTaskCount : shape.claimed ? shape.submitted : 0;
  const grade = GRADES_BY_KIND[kindId] ?? "";
  return {
    id,
    subTaskId: shape.long ? 0 : id * 10 + 1,
    taskName: `${place}${kind.name}${shape.long ? "周度价格跟踪" : "现货价格采集"}`,
    deadlineDay: shape.deadlineDay,
    categoryName: major.name,
    subCategoryName: minor.name,
    varietyName: kind.name,
    longTermTaskFlag: shape.long ? "0" : "1",
    gradeName: grade,
    locationAppend: location,
    locationDetail: detail,
    collectStartTime: shape.enable === 0 ? "2027-01-04" : "2026-12-01",
    collectEndTime: shape.enable === 2 ? "2026-12-20" : "2027-01-31",
    collectCount,
    claimCount: (index % 6) + (shape.claimed ? 1 : 0),
    claimStatus: shape.claimed ? 1 : 0,
    collectDataCount: collected,
    dscr: shape.long ? "每周一采集一次，拍摄报价牌" : "采集当日出厂与市场报价",
    rewardPoints: shape.reward,
    filterType: shape.completed ? 1 : 0,
    enableCollectStatus: shape.enable,
    subTaskCount,
    mySubmitCollectDataCount: shape.completed ? shape.maxCollect : shape.submitted,
    maxCollectCount: shape.maxCollect,
    collectFrequency: shape.long ? "WEEK" : "ONCE",
    creator: "华东数据中心",
    completedOn: shape.completed ? `2026-12-${10 + (index % 10)}` : undefined,
    items: itemsOf(kind.name, grade),
  };
}

/** The sample task of the developer page: long-term, claimed, with sub-tasks 2048 and 2049 among its periods. */
const rebarTracking: SeedTask = {
  id: 1024,
  subTaskId: 2048,
  taskName: "华东螺纹钢现货价格采集",
  deadlineDay: 5,
  categoryName: "黑色金属",
  subCategoryName: "钢材",
  varietyName: "螺纹钢",
  longTermTaskFlag: "0",
  gradeName: "HRB400E",
  locationAppend: "上海市宝山区",
  locationDetail: "宝山区逸仙路钢材市场",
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
  subTaskCount: 6,
  mySubmitCollectDataCount: 4,
  maxCollectCount: 1,
  collectFrequency: "DAY",
  creator: "华东数据中心",
  items: itemsOf("螺纹钢", "HRB400E"),
};

/** An open long-term task nobody has claimed: weekly price and stock, ten records a period. */
const stockTracking: SeedTask = {
  ...generatedTask(3105, 0),
  taskName: "宝山螺纹钢周度出厂价与库存跟踪",
  dscr: "",
  collectCount: 10,
  items: [
    { clctItemName: "出厂价", clctItemUnitName: "元/吨", gradeName: "HRB400E Φ18" },
    { clctItemName: "库存", clctItemUnitName: "吨", gradeName: "HRB400E Φ18" },
  ],
};

/** Tasks of the major category that has no minor ones. */
function farmTask(
  id: number,
  varietyName: string,
  place: string,
  location: string,
  reward: number,
): SeedTask {
  return {
    ...generatedTask(id, 1),
    taskName: `${place}${varietyName}收购价采集`,
    categoryName: "农林牧渔",
    subCategoryName: "",
    varietyName,
    gradeName: "",
    locationAppend: location,
    locationDetail: `${location}农产品批发市场`,
    rewardPoints: reward,
    items: [{ clctItemName: `${varietyName}收购价`, clctItemUnitName: "元/公斤", gradeName: "" }],
  };
}

/**
 * 45 tasks, first those a collector sees first: an open short task due in 3 days (+5), one due today
 * (+2.5), the long-term sample task, then the generated mix of claimed, completed, not started and
 * expired tasks.
 */
export function seedTasks(): SeedTask[] {
  const first = { ...generatedTask(3101, 1), deadlineDay: 3, rewardPoints: 5 };
  const second = { ...generatedTask(3102, 13), deadlineDay: 0, rewardPoints: 2.5 };
  const tasks: SeedTask[] = [
    first,
    second,
    rebarTracking,
    farmTask(3103, "生猪", "周口", "河南省周口市", 4),
    farmTask(3104, "玉米", "长春", "吉林省长春市", 2),
    stockTracking,
  ];
  for (let index = 0; tasks.length < 45; index += 1) tasks.push(generatedTask(3200 + index, index));
  return tasks;
}

/** The periods of every long-term task: weekly dates, the past ones expired, the current one open. */
export function seedSubTasks(tasks: readonly SeedTask[]): SeedSubTask[] {
  const periods: SeedSubTask[] = [];
  for (const task of tasks) {
    if (task.longTermTaskFlag !== "0") continue;
    if (task.id === rebarTracking.id) {
      // Daily periods up to today; 2048 closed yesterday and 2049 is open today.
      for (let day = 21; day <= 26; day += 1) {
        periods.push({
          subTaskId: 2023 + day,
          taskId: task.id,
          collectDate: `2026-12-${day}`,
          subTaskStatus: day < 26 ? 2 : 1,
        });
      }
      continue;
    }
    const dates = ["2026-12-07", "2026-12-14", "2026-12-21", "2026-12-28"];
    dates.forEach((collectDate, index) => {
      const status =
        task.enableCollectStatus === 0
          ? 0
          : collectDate < "2026-12-21"
            ? 2
            : collectDate === "2026-12-21"
              ? 1
              : 0;
      periods.push({
        subTaskId: task.id * 10 + index + 1,
        taskId: task.id,
        collectDate,
        subTaskStatus: status,
      });
    });
  }
  return periods;
}
