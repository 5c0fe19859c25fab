import type { PngImagePath } from "@/gen/assets/asset_catalogue";

/** A link of the carrier page's agreement line. */
export interface AuthAgreement {
  readonly title: string;
  readonly url: string;
}

/**
 * How the carrier page looks. Colours are "#AARRGGBB" (the agreement colour "#RRGGBB"), sizes and
 * offsets in points from the top of the page.
 */
export interface AuthUiConfig {
  readonly isStatusBarHidden: boolean;
  readonly navHidden: boolean;
  readonly pageBackgroundPath: PngImagePath;
  readonly numberColor: string;
  readonly numberSize: number;
  readonly numFieldOffsetY: number;
  readonly logBtnText: string;
  readonly logBtnTextColor: string;
  readonly logBtnTextSize: number;
  readonly logBtnBackgroundPath: PngImagePath;
  readonly logBtnOffsetY: number;
  readonly logBtnWidth: number;
  readonly logBtnHeight: number;
  readonly switchAccText: string;
  readonly switchAccTextColor: string;
  readonly switchAccTextSize: number;
  readonly switchOffsetY: number;
  readonly protocolOne: AuthAgreement;
  readonly protocolTwo: AuthAgreement;
  readonly protocolColor: string;
}

/** Everything the SDK is initialised with; the two secret keys are never logged or shown. */
export interface AuthSdkConfig {
  readonly androidSk: string;
  readonly iosSk: string;
  readonly isDebug: boolean;
  readonly pageType: "fullPort";
  readonly authUiConfig: AuthUiConfig;
}
