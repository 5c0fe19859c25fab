import type { ReactNode } from "react";
import { useCanPop } from "@/app/router/use_can_pop";
import { useNavigator } from "@/app/router/use_navigator";
import { useThemeContext } from "@/app/theme/theme_context";
import { SvgIcon } from "@/gen/assets/svg_icon";
import styles from "@/shared/widget/base_app_bar.module.css";

/** The toolkit's default space on each side of the title. */
const DEFAULT_TITLE_SPACING = 16;

type TitleProps =
  | { readonly title: string; readonly titleWidget?: undefined }
  | { readonly title?: string; readonly titleWidget: ReactNode };

export type BaseAppBarProps = TitleProps & {
  readonly actions?: readonly ReactNode[];
  /** Whether a back arrow may be shown; it is drawn only when there is a page to go back to. */
  readonly showBack?: boolean;
  /** Toolbar height; pages pass 44. */
  readonly height?: number;
  /** CSS colour over the theme's app-bar background. */
  readonly backgroundColor?: string;
  readonly elevation?: number;
  readonly titleSpacing?: number;
};

function shadowFor(elevation: number): string | undefined {
  if (elevation <= 0) return undefined;
  return `0 ${Math.min(elevation, 8) / 2}px ${elevation * 1.5}px rgba(0, 0, 0, 0.12)`;
}

/** The top bar of a page: a centred title, optional actions and a back arrow when a page lies below. */
export function BaseAppBar(props: BaseAppBarProps) {
  const { actions, showBack = true, height = 44, backgroundColor, elevation, titleSpacing } = props;
  const { theme } = useThemeContext();
  const navigator = useNavigator();
  const canPop = useCanPop();
  const appBar = theme.appBarTheme;

  const hasActions = actions !== undefined && actions.length > 0;
  const fillTitle = props.titleWidget !== undefined && !hasActions;
  const spacing = titleSpacing ?? (fillTitle ? 0 : DEFAULT_TITLE_SPACING);
  // The bar's shadow follows `elevation` also while content scrolls under it.
  const resolvedElevation = elevation ?? appBar.scrolledUnderElevation ?? appBar.elevation;

  const leading =
    showBack && canPop ? (
      <div className={styles.leading}>
        <button type="button" className={styles.backButton} aria-label="返回" onClick={() => navigator.pop()}>
          <SvgIcon
            path="assets/svg_icon/arrow_left.svg"
            size={24}
            color={appBar.iconColor ?? theme.colorScheme.onSurface}
          />
        </button>
      </div>
    ) : null;

  const title =
    props.titleWidget !== undefined ? props.titleWidget : <h1 className={styles.title}>{props.title}</h1>;

  const actionList = hasActions ? <div className={styles.actions}>{actions}</div> : null;

  return (
    <header
      className={styles.bar}
      style={{
        height,
        backgroundColor: backgroundColor ?? appBar.backgroundColor.css,
        boxShadow: shadowFor(resolvedElevation),
      }}
    >
      {fillTitle ? (
        <div className={styles.toolbar}>
          {leading}
          <div className={styles.fill} style={{ paddingLeft: spacing, paddingRight: spacing }}>
            {title}
          </div>
        </div>
      ) : (
        <div className={styles.centred}>
          <div className={styles.startSide}>{leading}</div>
          <div className={styles.middle} style={{ paddingLeft: spacing, paddingRight: spacing }}>
            {title}
          </div>
          <div className={styles.endSide}>{actionList}</div>
        </div>
      )}
    </header>
  );
}
