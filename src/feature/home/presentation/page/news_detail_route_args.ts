/** Input of "/news-detail": the article's content id. */
export class NewsDetailRouteArgs {
  constructor(readonly contentId: string) {}
}
