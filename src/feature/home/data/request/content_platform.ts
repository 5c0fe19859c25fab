/** Who asks the content platform for articles: the app's platform and brand, sent with every article filter. */
export const contentPlatform = { platform: "APP", tripartitePlatform: "brenmoor" } as const;
