/** One display row of a market indicator: home block, ticker, market list, search results. */
export class MarketConditionsModel {
  readonly title: string;
  /** The latest value. */
  readonly value: number;
  readonly unit: string;
  /** The latest change in percent (the platform's ratio times 100). */
  readonly change: number;
  readonly indexCode: string;
  /** The commodity category of the indicator. */
  readonly indexTopicName: string;

  constructor(fields: {
    title: string;
    value: number;
    unit: string;
    change: number;
    indexCode: string;
    indexTopicName: string;
  }) {
    this.title = fields.title;
    this.value = fields.value;
    this.unit = fields.unit;
    this.change = fields.change;
    this.indexCode = fields.indexCode;
    this.indexTopicName = fields.indexTopicName;
  }
}
