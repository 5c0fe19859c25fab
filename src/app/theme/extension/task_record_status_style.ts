import { Color } from "@/app/theme/color";

/** The colour triple of a record-status tag. */
export class TaskRecordStatusStyle {
  constructor(
    readonly textColor: Color,
    readonly backgroundColor: Color,
    readonly borderColor: Color,
  ) {}

  lerp(other: TaskRecordStatusStyle, t: number): TaskRecordStatusStyle {
    return new TaskRecordStatusStyle(
      Color.lerp(this.textColor, other.textColor, t),
      Color.lerp(this.backgroundColor, other.backgroundColor, t),
      Color.lerp(this.borderColor, other.borderColor, t),
    );
  }
}
