/*
 * Checks that the user profile model survives a round trip through JSON and replaces missing or
 * odd values with defaults.
 */
import { describe, expect, it } from "vitest";
import { PlfUserInfoModel } from "@/shared/data/model/plf_user_info_model";

/**
 * The order matters: it is compared with the key order that toJson produces.
 */
const KEYS = [
  "id",
  "plfUserId",
  "loginId",
  "loginName",
  "userName",
  "userCode",
  "idCardNo",
  "cardType",
  "mobile",
  "enableFlag",
  "disableReason",
  "creatorId",
  "createdDate",
  "updaterId",
  "updatedDate",
  "versionCode",
  "delFlag",
  "authMode",
  "untilDate",
];

describe("PlfUserInfoModel", () => {
  it("writes all nineteen keys in order and reads them back to the same profile", () => {
    // Distinct values expose swapped fields. The two numeric keys get their index, 15 for
    // versionCode and 17 for authMode; the others get text such as "v0".
    const json = Object.fromEntries(
      KEYS.map((key, index) => [key, key === "versionCode" || key === "authMode" ? index : `v${index}`]),
    );
    const profile = PlfUserInfoModel.fromJson(json);
    expect(Object.keys(profile.toJson())).toEqual(KEYS);
    expect(profile.toJson()).toEqual(json);
    expect(PlfUserInfoModel.fromJson(profile.toJson()).toJson()).toEqual(json);
  });

  it("never fails on missing or odd values", () => {
    // Absent text becomes empty, unusable numbers become 0, and a boolean becomes its text.
    const profile = PlfUserInfoModel.fromJson({
      versionCode: "x",
      authMode: null,
      loginName: "  王 ",
      enableFlag: true,
    });
    expect(profile).toMatchObject({
      id: "",
      versionCode: 0,
      authMode: 0,
      loginName: "王",
      enableFlag: "true",
    });
  });
});
