/** The page an analytics event comes from; the text is sent as `page_name`. */
export enum TrackPageName {
  home = "home",
  newsList = "news_list",
  search = "search",
}
