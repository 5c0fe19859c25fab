import { useSyncExternalStore } from "react";
import { assetUrls } from "@/gen/assets/asset_catalogue";
import type { AuthAgreement, AuthUiConfig } from "@/platform/one_key_login/adapter/auth_ui_config";
import type { CarrierPageSession } from "@/platform/one_key_login/impl/carrier_page_session";
import styles from "@/platform/one_key_login/impl/web_carrier_page.module.css";

export interface WebCarrierPageProps {
  readonly config: AuthUiConfig;
  readonly maskedNumber: string;
  readonly session: CarrierPageSession;
  readonly onConfirm: () => void;
  readonly onSwitch: () => void;
}

/** "#AARRGGBB" (or "#RRGGBB") as a CSS colour. */
export function argbColor(text: string): string {
  const hex = text.replace(/^#/, "");
  return hex.length === 8 ? `#${hex.slice(2)}${hex.slice(0, 2)}` : `#${hex}`;
}

const scaled = (size: number) => `calc(${size}px * var(--text-scale, 1))`;

/** The carrier's full-screen login page, drawn from the configuration the SDK was given. */
export function WebCarrierPage({ config, maskedNumber, session, onConfirm, onSwitch }: WebCarrierPageProps) {
  const view = useSyncExternalStore(session.subscribe, () => session.view);
  const openAgreement = (agreement: AuthAgreement) => session.update({ agreement });
  return (
    <div
      className={styles.page}
      role="dialog"
      aria-modal="true"
      aria-label="本机号码一键登录"
      data-testid="carrier-login-page"
      style={{ backgroundImage: `url("${assetUrls[config.pageBackgroundPath]}")` }}
    >
      <p
        className={styles.number}
        style={{
          top: config.numFieldOffsetY,
          color: argbColor(config.numberColor),
          fontSize: scaled(config.numberSize),
        }}
      >
        {maskedNumber}
      </p>
      <button
        type="button"
        className={styles.loginButton}
        disabled={view.loading}
        onClick={onConfirm}
        style={{
          top: config.logBtnOffsetY,
          width: config.logBtnWidth,
          height: config.logBtnHeight,
          color: argbColor(config.logBtnTextColor),
          fontSize: scaled(config.logBtnTextSize),
          backgroundImage: `url("${assetUrls[config.logBtnBackgroundPath]}")`,
        }}
      >
        {view.loading && <span className={styles.spinner} role="progressbar" aria-label="正在登录" />}
        {config.logBtnText}
      </button>
      <button
        type="button"
        className={styles.switchButton}
        onClick={onSwitch}
        style={{
          top: config.switchOffsetY,
          color: argbColor(config.switchAccTextColor),
          fontSize: scaled(config.switchAccTextSize),
        }}
      >
        {config.switchAccText}
      </button>
      <p className={styles.agreements} style={{ color: argbColor(config.protocolColor) }}>
        登录即同意
        <button type="button" className={styles.link} onClick={() => openAgreement(config.protocolOne)}>
          {config.protocolOne.title}
        </button>
        和
        <button type="button" className={styles.link} onClick={() => openAgreement(config.protocolTwo)}>
          {config.protocolTwo.title}
        </button>
      </p>
      {view.agreement && (
        <section className={styles.agreementPanel} aria-label={view.agreement.title}>
          <div className={styles.agreementBar}>
            <button
              type="button"
              className={styles.agreementBack}
              aria-label="返回"
              onClick={() => session.update({ agreement: undefined })}
            >
              ‹
            </button>
            <h2 className={styles.agreementTitle}>{view.agreement.title}</h2>
          </div>
          <iframe
            className={styles.agreementFrame}
            title={view.agreement.title}
            src={view.agreement.url}
            sandbox=""
            referrerPolicy="no-referrer"
          />
        </section>
      )}
    </div>
  );
}
