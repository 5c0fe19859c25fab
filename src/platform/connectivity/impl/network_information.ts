/** The part of the browser's Network Information API that we read (Chromium on Android has `type`). */
export interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

/** `navigator` as far as connectivity goes; `connection` is absent in several browsers. */
export interface NavigatorWithConnection {
  readonly onLine: boolean;
  readonly connection?: NetworkInformationLike;
}
