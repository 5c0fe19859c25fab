import { UpdateDeviceType } from "@/shared/data/model/update_device_type";
import type { UpdateMode } from "@/shared/data/model/update_mode";

/** The update check's answer: whether to update, and what and where the package is. */
export class UpdateDecisionModel {
  readonly mode: UpdateMode;
  readonly deviceType: UpdateDeviceType;
  readonly appVersion: string | null;
  /** The expected package size in bytes. */
  readonly appPackageSize: number | null;
  /** The release note shown in the dialog. */
  readonly remark: string | null;
  readonly downloadUrl: string | null;

  constructor(fields: {
    mode: UpdateMode;
    deviceType?: UpdateDeviceType;
    appVersion?: string | null;
    appPackageSize?: number | null;
    remark?: string | null;
    downloadUrl?: string | null;
  }) {
    this.mode = fields.mode;
    this.deviceType = fields.deviceType ?? UpdateDeviceType.android;
    this.appVersion = fields.appVersion ?? null;
    this.appPackageSize = fields.appPackageSize ?? null;
    this.remark = fields.remark ?? null;
    this.downloadUrl = fields.downloadUrl ?? null;
  }
}
