import DOMPurify, { type Config } from "dompurify";

/** What a news body may keep: text formatting, headings, paragraphs, lists, tables, quotes, pictures and links. */
const allowedTags = [
  "p",
  "div",
  "span",
  "br",
  "hr",
  "b",
  "strong",
  "i",
  "em",
  "u",
  "s",
  "del",
  "ins",
  "sub",
  "sup",
  "small",
  "mark",
  "code",
  "pre",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "ul",
  "ol",
  "li",
  "dl",
  "dt",
  "dd",
  "table",
  "caption",
  "colgroup",
  "col",
  "thead",
  "tbody",
  "tfoot",
  "tr",
  "th",
  "td",
  "blockquote",
  "figure",
  "figcaption",
  "img",
  "a",
];

/** Also named, so that a later change of the allow-list cannot let one of them back in by accident. */
const forbiddenTags = [
  "script",
  "style",
  "iframe",
  "object",
  "embed",
  "form",
  "svg",
  "math",
  "template",
  "meta",
  "base",
  "link",
  "noscript",
];

const config = {
  ALLOWED_TAGS: allowedTags,
  ALLOWED_ATTR: ["href", "src", "alt", "width", "height"],
  FORBID_TAGS: forbiddenTags,
  FORBID_ATTR: ["style", "id", "name"],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // Absolute http(s) only; DOMPurify tests the value with its whitespace taken out, so a tab or newline
  // inside a scheme does not slip through.
  ALLOWED_URI_REGEXP: /^https?:\/\//i,
  // The strict pattern above also vets every attribute outside the URI-safe list; sizes are plain numbers.
  ADD_URI_SAFE_ATTR: ["width", "height"],
} satisfies Config;

let inert: Document | undefined;

/**
 * A document of a frame that is already gone: markup parsed into it is never styled, fetched or run, and
 * the page's content-security policy has nothing to check there, where DOMPurify's own parsing document
 * reports every inline style it meets. Made once, kept for every later body.
 */
function inertDocument(): Document {
  if (inert) return inert;
  const frame = document.createElement("iframe");
  frame.hidden = true;
  document.body.append(frame);
  const made =
    frame.contentDocument?.implementation.createHTMLDocument("") ??
    document.implementation.createHTMLDocument("");
  frame.remove();
  inert = made;
  return made;
}

/**
 * The body without its `<style>` elements and `style` attributes, taken out in the inert document, so that
 * DOMPurify, which drops them too, never parses one under the page's policy.
 */
function withoutInlineStyles(html: string): string {
  if (!/style/i.test(html)) return html;
  const body = inertDocument().body;
  body.innerHTML = html;
  for (const element of body.querySelectorAll("style")) element.remove();
  for (const element of body.querySelectorAll("[style]")) element.removeAttribute("style");
  const markup = body.innerHTML;
  body.replaceChildren();
  return markup;
}

/**
 * The body as nodes of the current document, ready to be inserted once and never changed; nothing when
 * the markup cannot be parsed.
 */
export function sanitizeNewsBody(html: string): DocumentFragment | null {
  return DOMPurify.sanitize(withoutInlineStyles(html), { ...config, RETURN_DOM_FRAGMENT: true });
}

/** The body as markup, for tests and measurements that read the result. */
export function sanitizeNewsBodyToHtml(html: string): string {
  return DOMPurify.sanitize(withoutInlineStyles(html), config);
}
