import { asJsonObject } from "@/tarn/util/json_object";
import { JsonParser } from "@/tarn/util/json_parser";
/** Input of "/setting/edit-user-info". */
export class EditUserInfoRouteArgs {
  /** The opener's title; the page always shows "编辑账号". */
  readonly title: string;
  /** The current login name, "" when there is none. */
  readonly name: string;
  /** The user id, "" when there is none. */
  readonly id: string;

  constructor(fields: { title: string; name: string; id: string }) {
    this.title = fields.title;
    this.name = fields.name;
    this.id = fields.id;
  }

  toJson(): { title: string; name: string; id: string } {
    return { title: this.title, name: this.name, id: this.id };
  }

  static fromJson(json: unknown): EditUserInfoRouteArgs | null {
    const object = asJsonObject(json);
    if (!object) return null;
    const text = JsonParser.string;
    return new EditUserInfoRouteArgs({
      title: text(object.title),
      name: text(object.name),
      id: text(object.id),
    });
  }
}
