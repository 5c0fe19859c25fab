import styles from "@/feature/home/presentation/detail/change_sign.module.css";
import { changeSign } from "@/feature/home/presentation/detail/market_conditions_format";

/** The class that sets `--sign-text`, `--sign-card` and `--sign-tile` for a change. */
export function changeSignClass(change: number): string {
  return styles[changeSign(change)] ?? "";
}
