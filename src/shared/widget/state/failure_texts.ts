/** What a load that failed says, wherever the page shows it in full. */
export const LOAD_FAILED_TEXT = "加载失败，请稍后重试";

/** The compact form of the same, a text that loads again when tapped (sheets, a page's centre). */
export const TAP_TO_RETRY_TEXT = "加载失败，点击重试";
