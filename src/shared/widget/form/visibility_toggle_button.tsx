import { useThemeContext } from "@/app/theme/theme_context";
import { SvgIcon } from "@/gen/assets/svg_icon";
import styles from "@/shared/widget/form/form.module.css";

export interface VisibilityToggleButtonProps {
  /** The password is hidden now. */
  readonly obscured: boolean;
  readonly onPressed: () => void;
}

/** The eye button that shows or hides a password. */
export function VisibilityToggleButton({ obscured, onPressed }: VisibilityToggleButtonProps) {
  const { loginTheme } = useThemeContext();
  return (
    <button
      type="button"
      className={styles.toggle}
      aria-label={obscured ? "显示密码" : "隐藏密码"}
      onClick={onPressed}
      style={{ position: "relative" }}
    >
      <SvgIcon
        path={obscured ? "assets/svg_icon/eye_invisible.svg" : "assets/svg_icon/eye.svg"}
        size={16}
        color={loginTheme.secondaryTextColor}
      />
    </button>
  );
}
