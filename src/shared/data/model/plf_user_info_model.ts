import { JsonParser } from "@/tarn/util/json_parser";

export interface PlfUserInfoFields {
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

/**
 * The user's platform profile. Deliberately without value equality: every profile object that the
 * cache is given counts as a change.
 */
export class PlfUserInfoModel implements PlfUserInfoFields {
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

  constructor(fields: PlfUserInfoFields) {
    this.id = fields.id;
    this.plfUserId = fields.plfUserId;
    this.loginId = fields.loginId;
    this.loginName = fields.loginName;
    this.userName = fields.userName;
    this.userCode = fields.userCode;
    this.idCardNo = fields.idCardNo;
    this.cardType = fields.cardType;
    this.mobile = fields.mobile;
    this.enableFlag = fields.enableFlag;
    this.disableReason = fields.disableReason;
    this.creatorId = fields.creatorId;
    this.createdDate = fields.createdDate;
    this.updaterId = fields.updaterId;
    this.updatedDate = fields.updatedDate;
    this.versionCode = fields.versionCode;
    this.delFlag = fields.delFlag;
    this.authMode = fields.authMode;
    this.untilDate = fields.untilDate;
  }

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
