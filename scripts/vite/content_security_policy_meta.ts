import type { Plugin } from "vite";

const CHARSET_META = /<meta charset="[^"]*"\s*\/?>/i;

function attributeText(value: string): string {
  return value.replaceAll("&", "&amp;").replaceAll('"', "&quot;");
}

/**
 * Writes `policy` into the built page right after its charset (which must stay in the page's first
 * bytes), ahead of every script and stylesheet.
 */
export function contentSecurityPolicyMeta(policy: string): Plugin {
  return {
    name: "velmora-content-security-policy",
    apply: "build",
    transformIndexHtml(html) {
      if (!CHARSET_META.test(html))
        throw new Error("index.html has no charset meta to place the policy after");
      const meta = `<meta http-equiv="Content-Security-Policy" content="${attributeText(policy)}" />`;
      return html.replace(CHARSET_META, (charset) => `${charset}\n    ${meta}`);
    },
  };
}
