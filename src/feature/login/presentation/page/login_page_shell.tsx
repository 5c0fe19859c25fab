/*
 * Lays out the login page around a form it is handed: header, picture, card and the one-tap entry
 * below. It knows nothing of the login's state; the form arrives as a ready node and a one-tap
 * press is passed straight to the caller. The only behaviour of its own is the back button.
 */
import type { ReactNode } from "react";
import { useCanPop } from "@/app/router/use_can_pop";
import { useNavigator } from "@/app/router/use_navigator";
import { useThemeContext } from "@/app/theme/theme_context";
import styles from "@/feature/login/presentation/page/login_page_shell.module.css";
import { PngImage } from "@/gen/assets/png_image";
import { SvgIcon } from "@/gen/assets/svg_icon";
import { Clickable } from "@/shared/widget/clickable";

export interface LoginPageShellProps {
  readonly form: ReactNode;
  readonly onOneKeyLogin: () => void;
}

/** The login page's frame: the blue header, its picture, the card over it and the one-tap entry. */
export function LoginPageShell({ form, onOneKeyLogin }: LoginPageShellProps) {
  const { colors, loginTheme } = useThemeContext();
  const navigator = useNavigator();
  // With no page to return to, for instance when login is the first page opened, the back button
  // is left out rather than shown without effect.
  const canPop = useCanPop();
  // One colour for the bar and both side strips, so that they read as a single shadow; the strips
  // reach 2px past the card area on either side.
  const shadow = loginTheme.cardShadowColor.css;
  return (
    <div className={styles.scroll}>
      <div className={styles.content}>
        <div className={styles.header} />
        <div className={styles.picture}>
          <PngImage path="assets/png_image/login_background.png" fit="contain" />
        </div>
        {canPop && (
          <button type="button" className={styles.back} aria-label="返回" onClick={() => navigator.pop()}>
            <SvgIcon path="assets/svg_icon/arrow_left.svg" size={24} color={colors.onPrimary} />
          </button>
        )}
        <div className={styles.cardArea}>
          <div className={styles.shadowBar} style={{ backgroundColor: shadow }} />
          <div className={styles.shadowStrip} style={{ left: "-2px", backgroundColor: shadow }} />
          <div className={styles.shadowStrip} style={{ right: "-2px", backgroundColor: shadow }} />
          <div className={styles.card}>{form}</div>
        </div>
        <div className={styles.oneKey}>
          <Clickable.vertical
            onTap={onOneKeyLogin}
            spacing={8}
            ariaLabel="本机号码快捷登录"
            icon={<PngImage path="assets/png_image/one_key_login_btn.png" width={36} height={36} />}
            label={
              <span className={styles.oneKeyLabel} style={{ color: loginTheme.textColor.withAlpha(140).css }}>
                本机号码快捷登录
              </span>
            }
          />
        </div>
      </div>
    </div>
  );
}
