/** One step of the carrier page, as the SDK reports it; every field may be missing. */
export interface AuthSdkEvent {
  readonly resultCode?: string;
  readonly msg?: string;
  readonly requestId?: string;
  readonly token?: string;
  readonly innerCode?: string;
  readonly innerMsg?: string;
}
