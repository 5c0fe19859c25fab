import { failed, succeed } from "../envelope";
import type { ServicesApp } from "../services_env";
import type { ServicesState } from "../services_state";
import { checkLogin } from "./account_sessions";
import { readBodyInOrder } from "./body_checks";
import { COLLECT_DATA_PREFIX } from "./collect_data_task_routes";

/** The one place with an address: the test phone's position, with a little room around it. */
const KNOWN_PLACE = { longitude: 116.397128, latitude: 39.916527, address: "北京市东城区南池子大街甲18号" };
const NEAR_DEGREES = 0.01;

/** Companies of the look-up; the workshop has no taxpayer id on file. */
export const LOOKUP_COMPANIES: readonly { companyName: string; socialCode: string }[] = [
  { companyName: "华北钢联商贸有限公司", socialCode: "91110101MA01C7XK5P" },
  { companyName: "津南物资集散有限公司", socialCode: "91120112MA05T8KD3R" },
  { companyName: "冀东钢材加工厂", socialCode: "" },
];

const COORDINATE_PATTERN = /^(-?\d{1,3}(?:\.\d+)?),(-?\d{1,2}(?:\.\d+)?)$/;

/** Reverse geocoding and the company register, as the collect-data platform passes them on. */
export function registerCollectDataLookupRoutes(app: ServicesApp, state: ServicesState): void {
  app.get(`${COLLECT_DATA_PREFIX}/api/out/manage/gaode/reverse-geocode`, (c) => {
    const login = checkLogin(c, state);
    if (!login.ok) return login.answer;
    const match = COORDINATE_PATTERN.exec(c.req.query("location") ?? "");
    const longitude = Number(match?.[1]);
    const latitude = Number(match?.[2]);
    if (!match || Math.abs(longitude) > 180 || Math.abs(latitude) > 90) {
      return c.json(failed("PARAM_INVALID", "坐标格式错误"), 400);
    }
    const near =
      Math.abs(longitude - KNOWN_PLACE.longitude) < NEAR_DEGREES &&
      Math.abs(latitude - KNOWN_PLACE.latitude) < NEAR_DEGREES;
    return c.json(succeed(near ? KNOWN_PLACE.address : ""));
  });

  app.post(`${COLLECT_DATA_PREFIX}/api/out/manage/company/query`, async (c) => {
    const login = checkLogin(c, state);
    if (!login.ok) return login.answer;
    const read = await readBodyInOrder(c, ["companyName?", "socialCode?"]);
    if (!read.ok) return read.answer;
    if (Object.keys(read.body).length !== 1) {
      return c.json(failed("PARAM_INVALID", "公司名称与纳税人识别号须且只须给出一个"), 400);
    }
    const [key, value] = Object.entries(read.body)[0] ?? [];
    const wanted = typeof value === "string" ? value.trim() : "";
    const company = LOOKUP_COMPANIES.find((entry) =>
      key === "companyName" ? entry.companyName === wanted : wanted !== "" && entry.socialCode === wanted,
    );
    return c.json(succeed(company ?? null));
  });
}
