/** Input of "/group-news-detail": the group-news item's id. */
export class GroupNewsDetailRouteArgs {
  constructor(readonly id: string) {}
}
