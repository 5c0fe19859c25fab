import cancelIcon from "@material-design-icons/svg/outlined/cancel.svg";
import checkCircleIcon from "@material-design-icons/svg/round/check_circle_outline.svg";
import errorOutlineIcon from "@material-design-icons/svg/round/error_outline.svg";
import type { ToastAnimationDirection } from "@/core/util/toast/toast_animation";
import type { ToastRequest } from "@/core/util/toast/toast_request";
import { ToastTheme } from "@/core/util/toast/toast_theme";
import type { ToastType } from "@/core/util/toast/toast_type";
import styles from "@/core/util/toast/toast_view.module.css";

const icons: Readonly<Record<ToastType, string | undefined>> = {
  info: undefined,
  success: checkCircleIcon,
  warning: errorOutlineIcon,
  error: cancelIcon,
};

export interface ToastViewProps {
  readonly request: ToastRequest;
  readonly direction: ToastAnimationDirection;
}

/** One toast, centred over the whole screen; every touch passes through to the page below. */
export function ToastView({ request, direction }: ToastViewProps) {
  const text = request.message.trim();
  if (text === "") return null;
  const icon = icons[request.type];
  const motion = direction === "forward" ? styles.forward : styles.reverse;
  return (
    <div className={styles.layer} style={{ pointerEvents: "none" }}>
      <div
        className={[styles.panel, motion, icon ? styles.withIcon : ""].join(" ")}
        style={ToastTheme.toastDecoration()}
        data-testid="toast"
        data-toast-type={request.type}
        role="status"
        aria-live="polite"
      >
        {icon && (
          <span
            className={styles.icon}
            style={{ maskImage: `url("${icon}")`, WebkitMaskImage: `url("${icon}")` }}
          />
        )}
        <p className={[styles.text, icon ? styles.iconText : ""].join(" ")}>{text}</p>
      </div>
    </div>
  );
}
