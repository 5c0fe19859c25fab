/** Where an opened news item comes from; the number is sent as `insight_source_type`. */
export enum InsightSourceType {
  industryAssociation = 0,
  groupInternalNews = 1,
}
