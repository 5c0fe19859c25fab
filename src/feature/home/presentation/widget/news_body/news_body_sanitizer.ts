import DOMPurify, { type Config } from "dompurify";

/** What a news body may keep: text formatting, headings, paragraphs, lists, tables, quotes, pictures and links. */
const ALLOWED_TAGS = [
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
const FORBIDDEN_TAGS = [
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
  ALLOWED_TAGS: ALLOWED_TAGS,
  ALLOWED_ATTR: ["href", "src", "alt", "width", "height"],
  FORBID_TAGS: FORBIDDEN_TAGS,
  FORBID_ATTR: ["style", "id", "name"],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // Absolute http(s) only; DOMPurify tests the value with its whitespace taken out, so a tab or newline
  // inside a scheme does not slip through.
  ALLOWED_URI_REGEXP: /^https?:\/\//i,
  // The strict pattern above also vets every attribute outside the URI-safe list; sizes are plain numbers.
  ADD_URI_SAFE_ATTR: ["width", "height"],
} satisfies Config;

/** How many of the body's top-level blocks one step sanitises: a few lines of text or a picture each. */
const BLOCKS_PER_STEP = 12;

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
 * Takes the `<style>` elements and `style` attributes out of markup parsed into the inert document, so
 * that DOMPurify, which drops them too, never parses one under the page's policy.
 */
function stripInlineStyles(root: ParentNode): void {
  for (const element of root.querySelectorAll("style")) element.remove();
  for (const element of root.querySelectorAll("[style]")) element.removeAttribute("style");
}

/** The body's markup without its inline styles (see `stripInlineStyles`). */
function withoutInlineStyles(html: string): string {
  if (!/style/i.test(html)) return html;
  const body = inertDocument().body;
  body.innerHTML = html;
  stripInlineStyles(body);
  const markup = body.innerHTML;
  body.replaceChildren();
  return markup;
}

/**
 * The body in steps, each a few of its top-level blocks sanitised, in order, ready to be appended and
 * never changed: a long body is then never sanitised in one long task, and its first screenful can be
 * shown before the rest is done. The markup is parsed once, into the inert document, which runs, loads
 * and styles nothing; each step's nodes go through the sanitiser before they reach the page.
 */
export function* newsBodyInSteps(html: string): Generator<DocumentFragment> {
  const inertBody = inertDocument().body;
  inertBody.innerHTML = html;
  stripInlineStyles(inertBody);
  const blocks = [...inertBody.childNodes];
  inertBody.replaceChildren();
  for (let first = 0; first < blocks.length; first += BLOCKS_PER_STEP) {
    const holder = inertDocument().createElement("div");
    holder.append(...blocks.slice(first, first + BLOCKS_PER_STEP));
    const clean = DOMPurify.sanitize(holder, { ...config, RETURN_DOM_FRAGMENT: true });
    // The holder itself stays behind: only the blocks it held are the body's.
    const step = document.createDocumentFragment();
    step.append(...(clean?.firstChild?.childNodes ?? []));
    yield step;
  }
}

/** The body as markup, for tests and measurements that read the result. */
export function sanitizeNewsBodyToHtml(html: string): string {
  return DOMPurify.sanitize(withoutInlineStyles(html), config);
}
