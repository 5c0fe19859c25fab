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
}
