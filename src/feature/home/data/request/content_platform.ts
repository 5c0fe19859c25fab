/** Who asks the content platform for articles: the app's platform and brand, sent with every article filter. */
export const CONTENT_PLATFORM = { platform: "APP", tripartitePlatform: "brenmoor" } as const;
