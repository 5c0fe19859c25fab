/** The user-timing name of sanitising and inserting a news body. */
export const newsBodyMeasure = "news-body:sanitise-insert";
