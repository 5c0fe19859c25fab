/*
 * Turns profile JSON from the service or the device cache into a plain object and back. `fromJson`
 * coerces each value through `JsonParser` and hands the full set to the constructor, which copies
 * it onto the instance. `toJson` writes the same keys, so a stored profile can go through
 * `fromJson` again.
 */
import type { DataFields } from "@/core/data_fields";
import { JsonParser } from "@/tarn/util/json_parser";

/**
 * The user's platform profile. Deliberately without value equality: every profile object that the
 * cache is given counts as a change.
 */
export class PlfUserInfoModel {
  /**
   * `declare` keeps these type-only: no field is emitted and no initializer is demanded, because
   * `Object.assign` in the constructor supplies the values.
   */
  declare readonly id: string;
  declare readonly plfUserId: string;
  declare readonly loginId: string;
  declare readonly loginName: string;
  declare readonly userName: string;
  declare readonly userCode: string;
  declare readonly idCardNo: string;
  declare readonly cardType: string;
  declare readonly mobile: string;
  declare readonly enableFlag: string;
  declare readonly disableReason: string;
  declare readonly creatorId: string;
  declare readonly createdDate: string;
  declare readonly updaterId: string;
  declare readonly updatedDate: string;
  declare readonly versionCode: number;
  declare readonly delFlag: string;
  declare readonly authMode: number;
  declare readonly untilDate: string;

  constructor(fields: PlfUserInfoFields) {
    Object.assign(this, fields);
  }

  /**
   * Odd values are converted, not refused: an id of 1024 becomes "1024", a versionCode of "3"
   * becomes 3, an authMode of 1.9 becomes 1 and a missing userName becomes "".
   */
  static fromJson(json: Readonly<Record<string, unknown>>): PlfUserInfoModel {
    const text = JsonParser.string;
    return new PlfUserInfoModel({
      id: text(json.id),
      plfUserId: text(json.plfUserId),
      loginId: text(json.loginId),
      loginName: text(json.loginName),
      userName: text(json.userName),
      userCode: text(json.userCode),
      idCardNo: text(json.idCardNo),
      cardType: text(json.cardType),
      mobile: text(json.mobile),
      enableFlag: text(json.enableFlag),
      disableReason: text(json.disableReason),
      creatorId: text(json.creatorId),
      createdDate: text(json.createdDate),
      updaterId: text(json.updaterId),
      updatedDate: text(json.updatedDate),
      versionCode: JsonParser.intValue(json.versionCode),
      delFlag: text(json.delFlag),
      authMode: JsonParser.intValue(json.authMode),
      untilDate: text(json.untilDate),
    });
  }

  /** All nineteen keys, in the order of the fields. */
  toJson(): Record<string, unknown> {
    // A text key left out here would be lost when the cache stores the profile, and would load as
    // "" afterwards.
    return {
      id: this.id,
      plfUserId: this.plfUserId,
      loginId: this.loginId,
      loginName: this.loginName,
      userName: this.userName,
      userCode: this.userCode,
      idCardNo: this.idCardNo,
      cardType: this.cardType,
      mobile: this.mobile,
      enableFlag: this.enableFlag,
      disableReason: this.disableReason,
      creatorId: this.creatorId,
      createdDate: this.createdDate,
      updaterId: this.updaterId,
      updatedDate: this.updatedDate,
      versionCode: this.versionCode,
      delFlag: this.delFlag,
      authMode: this.authMode,
      untilDate: this.untilDate,
    };
  }
}

export type PlfUserInfoFields = DataFields<PlfUserInfoModel>;
