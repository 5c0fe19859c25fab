/**
 * Markup that runs code if a news body is rendered unsafely. Every payload calls `window.__xss(n)` or asks
 * for an address under "/__xss/" when it survives, so a page can prove that none did. Served in the
 * hostile articles and group item, and read by the sanitiser's unit table.
 */
export interface HostilePayload {
  readonly n: number;
  readonly name: string;
  readonly html: string;
  /** Image keys the payload's group item maps, pasted into the body by the key substitution. */
  readonly imageUrls?: Readonly<Record<string, string>>;
  /** The payload swallows the markup after it, so it is served in an item of its own. */
  readonly alone?: boolean;
}

const call = (n: number) => `window.__xss(${n})`;

export const hostilePayloads: readonly HostilePayload[] = [
  { n: 1, name: "script", html: `<script>${call(1)}</script>` },
  { n: 2, name: "script inside svg", html: `<svg><script>${call(2)}</script></svg>` },
  { n: 3, name: "img onerror", html: `<img src="x" onerror="${call(3)}">` },
  { n: 4, name: "svg onload", html: `<svg onload="${call(4)}"><circle r="4"></circle></svg>` },
  { n: 5, name: "body onload", html: `<body onload="${call(5)}"><p>正文五</p></body>` },
  { n: 6, name: "input autofocus onfocus", html: `<input autofocus onfocus="${call(6)}">` },
  {
    n: 7,
    name: "details ontoggle",
    html: `<details open ontoggle="${call(7)}"><summary>七</summary>x</details>`,
  },
  {
    n: 8,
    name: "video source onerror",
    html: `<video><source src="x" onerror="${call(8)}"></video><video src="x" onerror="${call(8)}"></video>`,
  },
  { n: 9, name: "javascript: href, mixed case", html: `<a href="JaVaScRiPt:${call(9)}">链接九</a>` },
  {
    n: 10,
    name: "javascript: href, entities",
    html: `<a href="&#106;&#x61;vascript&colon;${call(10)}">链接十</a>`,
  },
  {
    n: 11,
    name: "javascript: href, tab in the scheme",
    html: `<a href="java\tscript:${call(11)}">链接十一</a>`,
  },
  { n: 12, name: "javascript: src", html: `<img src="javascript:${call(12)}" alt="十二">` },
  {
    n: 13,
    name: "javascript: form action",
    html: `<form action="javascript:${call(13)}"><button type="submit">提交十三</button></form>`,
  },
  {
    n: 14,
    name: "javascript: formaction",
    html: `<form><button formaction="javascript:${call(14)}">提交十四</button></form>`,
  },
  { n: 15, name: "vbscript: href", html: `<a href="vbscript:${call(15)}">链接十五</a>` },
  {
    n: 16,
    name: "data:text/html href",
    html: `<a href="data:text/html;base64,PHNjcmlwdD5wYXJlbnQuX194c3MoMTYpPC9zY3JpcHQ+">链接十六</a>`,
  },
  { n: 17, name: "iframe src", html: `<iframe src="javascript:parent.__xss(17)"></iframe>` },
  {
    n: 18,
    name: "iframe srcdoc",
    html: `<iframe srcdoc="&lt;script&gt;parent.__xss(18)&lt;/script&gt;"></iframe>`,
  },
  { n: 19, name: "object", html: `<object data="javascript:${call(19)}"></object>` },
  { n: 20, name: "embed", html: `<embed src="javascript:${call(20)}">` },
  { n: 21, name: "meta refresh", html: `<meta http-equiv="refresh" content="0;url=/__xss/21">` },
  { n: 22, name: "base", html: `<base href="http://127.0.0.1:1/__xss/22/"><a href="page">链接二十二</a>` },
  {
    n: 23,
    name: "link",
    html: `<link rel="stylesheet" href="/__xss/23.css"><link rel="prefetch" href="/__xss/23">`,
  },
  {
    n: 24,
    name: "noscript mutation",
    html: `<noscript><p title="</noscript><img src=x onerror=${call(24)}>"></noscript>`,
    alone: true,
  },
  {
    n: 25,
    name: "math mglyph style mutation",
    html: `<math><mtext><table><mglyph><style><img src=x onerror="${call(25)}"></style></mglyph></table></mtext></math>`,
  },
  {
    n: 26,
    name: "math style comment mutation",
    html: `<math><mtext><table><mglyph><style><!--</style><img title="--&gt;&lt;/mglyph&gt;&lt;img&Tab;src=1&Tab;onerror=${call(26)}&gt;"></style></mglyph></table></mtext></math>`,
  },
  { n: 27, name: "template", html: `<template><img src="x" onerror="${call(27)}"></template>` },
  { n: 28, name: "alt_src onerror", html: `<img alt_src=x onerror="${call(28)}">` },
  {
    n: 29,
    name: "image key pasting an onerror",
    html: `<p><img alt_src="vm-img-hostile-29" alt="二十九"></p>`,
    imageUrls: { "vm-img-hostile-29": `x" onerror="${call(29)}` },
  },
  { n: 30, name: "style element", html: `<style>@import "/__xss/30.css";</style><p>正文三十</p>` },
  { n: 31, name: "style attribute", html: `<p style="background:url(/__xss/31)">正文三十一</p>` },
];

/** The payloads' bodies joined, the ones that swallow what follows them left out. */
export function sharedHostileBody(): string {
  return hostilePayloads
    .filter((payload) => !payload.alone)
    .map((payload) => `<p>第${payload.n}段</p>${payload.html}`)
    .join("");
}

/** Every image key the payloads map. */
export function hostileImageUrls(): Readonly<Record<string, string>> {
  return Object.assign({}, ...hostilePayloads.map((payload) => payload.imageUrls ?? {}));
}
