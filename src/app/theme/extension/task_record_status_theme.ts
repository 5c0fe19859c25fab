import { Color } from "@/app/theme/color";
import type { ColorScheme } from "@/app/theme/color_scheme";
import { TaskRecordStatusStyle } from "@/app/theme/extension/task_record_status_style";

/** The colour triples of the data-collection record-status tags. */
export class TaskRecordStatusTheme {
  constructor(
    readonly redStyle: TaskRecordStatusStyle,
    readonly orangeStyle: TaskRecordStatusStyle,
    readonly greyBlueStyle: TaskRecordStatusStyle,
    readonly blueStyle: TaskRecordStatusStyle,
    readonly neutralStyle: TaskRecordStatusStyle,
  ) {}

  static build(scheme: ColorScheme): TaskRecordStatusTheme {
    const light = scheme.brightness === "light";
    const style = (text: number, background: number, border: number) =>
      new TaskRecordStatusStyle(new Color(text), new Color(background), new Color(border));
    return new TaskRecordStatusTheme(
      style(0xfff53f3f, 0xfffff4f1, 0xfffbaca3),
      style(0xffff7d00, 0xfffff7e8, 0xffff7d00),
      style(0xff576b95, 0xfff2f4f9, 0xff7989aa),
      style(0xff165dff, 0xffeef6ff, 0xff94bfff),
      new TaskRecordStatusStyle(
        scheme.onSurface.withAlpha(140),
        light ? new Color(0xfff7f8fa) : scheme.surfaceContainerHighest,
        light ? new Color(0xffecedf0) : scheme.outlineVariant,
      ),
    );
  }

  lerp(other: unknown, t: number): TaskRecordStatusTheme {
    if (!(other instanceof TaskRecordStatusTheme)) return this;
    return new TaskRecordStatusTheme(
      this.redStyle.lerp(other.redStyle, t),
      this.orangeStyle.lerp(other.orangeStyle, t),
      this.greyBlueStyle.lerp(other.greyBlueStyle, t),
      this.blueStyle.lerp(other.blueStyle, t),
      this.neutralStyle.lerp(other.neutralStyle, t),
    );
  }
}
