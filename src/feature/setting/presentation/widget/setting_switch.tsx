import styles from "@/feature/setting/presentation/widget/setting_switch.module.css";

export interface SettingSwitchProps {
  readonly checked: boolean;
  readonly label: string;
  readonly onChange: (value: boolean) => void;
}

/** An on/off switch in the theme's primary colour. */
export function SettingSwitch({ checked, label, onChange }: SettingSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      className={styles.switch}
      onClick={(event) => {
        // The row around it takes taps too; the switch alone acts.
        event.stopPropagation();
        onChange(!checked);
      }}
    >
      <span className={styles.thumb} />
    </button>
  );
}
