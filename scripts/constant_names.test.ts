// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { describe, expect, it } from "vitest";

const root = join(import.meta.dirname, "..");
/**
 * Holds this file's own folder too, so the names here are under the same rule. Modules directly in
 * the project root are added by the test.
 */
const SOURCE_FOLDERS = ["src", "dev-services", "scripts", "e2e", "bench"];
const skippedFolders = new Set(["node_modules", "dist", "test-results", "playwright-report"]);

/**
 * Capitals and digits in groups joined by single underscores: `HOME` and `INT64_MAX` match,
 * `_HOME` and `A__B` do not.
 */
const CONSTANT_CASE = /^[A-Z][A-Z0-9]*(?:_[A-Z0-9]+)*$/;
/**
 * The first capital needs a small letter or digit after it, so `ToastType` matches and `HOME` does
 * not.
 */
const PASCAL_CASE = /^[A-Z][a-z0-9]+(?:[A-Z][a-z0-9]*)*$/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Skipped by bare name, at whatever depth the folder lies.
    if (entry.isDirectory()) return skippedFolders.has(entry.name) ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Keywords such as `true`, `as` and `const` arrive as names, so the readers below tell them apart
 * by text. String tokens keep their quotes, which stops a text like "(" from being taken for a
 * bracket.
 */
type Token =
  | { readonly kind: "string" | "number" | "regex" | "name" | "template"; readonly text: string }
  | { readonly kind: "punct"; readonly text: string };

/** A slash starts a regular expression, not a division, after these. */
const beforeRegex = new Set(["=", "(", "[", ",", ":", "!", "&&", "||", "??", "?", "{", "+", "return"]);
/**
 * The first match wins, so longer signs have to stand before their own beginnings. Were `=>` read
 * as `=` and `>`, the arrow in a function type would pass for the assignment. The spread makes
 * this a computed value under the rule checked here, hence its camelCase name.
 */
const punctuation = ["...", "=>", "&&", "||", "??", "?.", ..."()[]{}<>,:;=+-*/%!?&|^~.@"];

/**
 * The tokens of one statement from `start`, up to and including its ";" at depth zero.
 * Comments are dropped; a template keeps its raw text so that substitutions can be seen.
 */
function statementTokens(text: string, start: number): Token[] {
  const tokens: Token[] = [];
  // Counts round, square and curly brackets, so a ";" inside a function body or an object type
  // does not end the statement.
  let depth = 0;
  let at = start;
  while (at < text.length) {
    const char = text[at]!;
    if (/\s/.test(char)) {
      at++;
    } else if (text.startsWith("//", at) || text.startsWith("/*", at)) {
      const close = text.startsWith("//", at) ? text.indexOf("\n", at) : text.indexOf("*/", at) + 1;
      at = close <= 0 ? text.length : close + 1;
    } else if (char === '"' || char === "'" || char === "`") {
      let close = at + 1;
      // A backslash takes the next character with it, so an escaped quote does not end the text.
      while (close < text.length && text[close] !== char) close += text[close] === "\\" ? 2 : 1;
      tokens.push({ kind: char === "`" ? "template" : "string", text: text.slice(at, close + 1) });
      at = close + 1;
    } else if (char === "/" && beforeRegex.has(tokens.at(-1)?.text ?? "=")) {
      // A slash inside a character class does not end the expression. In `/^[a-z][/;]*:/i` the
      // slash and the ";" of the second class are passed over, and the scan stops at the slash
      // before the `i`. An escaped bracket is skipped whole and so neither opens nor closes a
      // class.
      let close = at + 1;
      let inClass = false;
      while (close < text.length && (inClass || text[close] !== "/")) {
        if (text[close] === "[") inClass = true;
        if (text[close] === "]") inClass = false;
        close += text[close] === "\\" ? 2 : 1;
      }
      const flags = /^[a-z]*/.exec(text.slice(close + 1))![0];
      tokens.push({ kind: "regex", text: text.slice(at, close + 1 + flags.length) });
      at = close + 1 + flags.length;
    } else if (/[0-9]/.test(char) || (char === "." && /[0-9]/.test(text[at + 1] ?? ""))) {
      // The prefixed forms come first, or `0x1F` would be read as `0` and a name. A trailing `n`
      // belongs to a bigint; a leading minus is left as a token of its own for `literalEnd`.
      const number = /^(?:0[xXoObB][0-9a-fA-F_]+|[0-9_]*\.?[0-9_]+(?:[eE][+-]?[0-9_]+)?)n?/.exec(
        text.slice(at),
      )![0];
      tokens.push({ kind: "number", text: number });
      at += number.length;
    } else if (/[\p{ID_Start}_$]/u.test(char)) {
      // The Unicode classes let keys such as `大宗` through as names.
      const name = /^[\p{ID_Start}_$][\p{ID_Continue}$]*/u.exec(text.slice(at))![0];
      tokens.push({ kind: "name", text: name });
      at += name.length;
    } else {
      // An unlisted character becomes a token of its own, so the scan moves on whatever the text
      // holds.
      const punct = punctuation.find((candidate) => text.startsWith(candidate, at)) ?? char;
      tokens.push({ kind: "punct", text: punct });
      at += punct.length;
      if ("([{".includes(punct)) depth++;
      if (")]}".includes(punct)) depth--;
      // The ";" is included in the answer, and `offencesIn` cuts it off. A statement without one
      // runs on to the end of the text.
      if (punct === ";" && depth === 0) return tokens;
    }
  }
  return tokens;
}

/**
 * Reads a value made only of literals from `tokens` at `at`: a string, a number (negative too), a bigint, a
 * boolean, a regular expression, a template without substitutions, strings joined with "+", or an array or
 * object of such, optionally wrapped in `Object.freeze(…)` and followed by `as const`. Answers where the value
 * ends, or undefined when the tokens hold anything else (a call, a name, a spread, arithmetic, …).
 */
function literalEnd(tokens: readonly Token[], at: number): number | undefined {
  const token = tokens[at];
  if (!token) return undefined;
  let end: number | undefined;
  if (token.kind === "string" || (token.kind === "template" && !token.text.includes("${"))) {
    end = at + 1;
    // Takes two tokens a turn, the "+" and the text after it. For `"a" + name` it stops at the
    // "+", and the tokens left over make `holdsLiteral` answer false.
    while (
      tokens[end]?.text === "+" &&
      (tokens[end + 1]?.kind === "string" || tokens[end + 1]?.kind === "template")
    ) {
      if (tokens[end + 1]!.text.includes("${")) return undefined;
      end += 2;
    }
  } else if (token.kind === "regex") {
    end = at + 1;
  } else if (token.kind === "number") {
    end = arithmeticEnd(tokens, at + 1);
  } else if (token.kind === "name" && (token.text === "true" || token.text === "false")) {
    end = at + 1;
  } else if (token.text === "-" && tokens[at + 1]?.kind === "number") {
    end = arithmeticEnd(tokens, at + 2);
  } else if (token.text === "[") {
    end = listEnd(tokens, at + 1, "]", (next) => literalEnd(tokens, next));
  } else if (token.text === "{") {
    end = listEnd(tokens, at + 1, "}", (next) => {
      // Keys may be names, strings or numbers, followed by ":". In `{ left, right: 1 }` a ","
      // follows `left`, so the object is refused; a spread or a computed key fails sooner, as its
      // first token is punctuation.
      const key = tokens[next];
      const keyed = key && key.kind !== "punct" && key.kind !== "regex" && key.kind !== "template";
      return keyed && tokens[next + 1]?.text === ":" ? literalEnd(tokens, next + 2) : undefined;
    });
  } else if (token.text === "(") {
    const inner = literalEnd(tokens, at + 1);
    end = inner !== undefined && tokens[inner]?.text === ")" ? inner + 1 : undefined;
  } else if (token.text === "Object" && tokens[at + 1]?.text === "." && tokens[at + 2]?.text === "freeze") {
    // Reading resumes at the "(" itself, so the branch for parentheses takes the argument and its
    // closing bracket.
    end = tokens[at + 3]?.text === "(" ? literalEnd(tokens, at + 3) : undefined;
  }
  // Nested values pass through here as well, so `as const` is accepted inside an array or object
  // too.
  if (end !== undefined && tokens[end]?.text === "as" && tokens[end + 1]?.text === "const") end += 2;
  return end;
}

const ARITHMETIC = ["+", "-", "*", "/", "%"];

/** Past a number, the end of any arithmetic on further numbers that follows it (`24 * 60 * 60_000`). */
function arithmeticEnd(tokens: readonly Token[], at: number): number {
  // For `24 * 60 * 60_000` this starts at the first `*` and moves two tokens a turn to the end; a
  // negative operand, as in `-3 * -0.5`, takes three. With `5 * SECOND_MS` it stays at the `*`, so
  // the value is not counted as a literal.
  let end = at;
  while (ARITHMETIC.includes(tokens[end]?.text ?? "")) {
    const negative = tokens[end + 1]?.text === "-";
    const operand = tokens[end + (negative ? 2 : 1)];
    if (operand?.kind !== "number") break;
    end += negative ? 3 : 2;
  }
  return end;
}

/** The end of a comma-separated list closed by `close`, each item read by `item`. */
function listEnd(
  tokens: readonly Token[],
  at: number,
  close: string,
  item: (at: number) => number | undefined,
): number | undefined {
  let next = at;
  // An empty list ends at once, and a trailing comma leads straight to the closing sign. When the
  // tokens run out, `item` answers undefined and the loop ends there.
  while (tokens[next]?.text !== close) {
    const end = item(next);
    if (end === undefined) return undefined;
    if (tokens[end]?.text === ",") next = end + 1;
    else if (tokens[end]?.text === close) next = end;
    else return undefined;
  }
  return next + 1;
}

/** Whether the initializer after "=" is a literal value, and so a constant. */
function holdsLiteral(annotation: readonly Token[], initializer: readonly Token[]): boolean {
  // An empty array typed as a mutable one is a collection the module fills, not a constant.
  const emptyArray = initializer.length === 2 && initializer[0]!.text === "[" && initializer[1]!.text === "]";
  // `const seen: string[] = []` is therefore no constant, while `readonly string[]` is, and so is
  // an empty array without any annotation.
  if (emptyArray && annotation.length > 0 && annotation[0]!.text !== "readonly") return false;
  const end = literalEnd(initializer, 0);
  if (end === undefined) return false;
  // A literal counts only when it is the whole initializer; a member access or call after it
  // leaves tokens over.
  if (end === initializer.length) return true;
  // `satisfies` only checks the value's type.
  return initializer[end]!.text === "satisfies";
}

interface Offence {
  readonly line: number;
  readonly name: string;
  readonly should: "CONSTANT_CASE" | "camelCase";
}

/** The module-level `const` / `export const` bindings (written at column 0) of `text` that break the rule. */
function offencesIn(text: string): Offence[] {
  const offences: Offence[] = [];
  // The repeated name has to be the same in all three places. `type ToastType = (typeof
  // ToastType)[keyof typeof ToastType];` is collected, whereas a type `Call` made from `CallCode`
  // is not, which leaves `CallCode` under the ordinary rule.
  const enumerationTypes = new Set(
    Array.from(
      text.matchAll(/^(?:export )?type ([A-Z]\w*) = \(typeof \1\)\[keyof typeof \1\];/gm),
      (match) => match[1]!,
    ),
  );
  // The anchor at column 0 stands in for real scope analysis: indented constants are taken as
  // local. Destructured bindings do not match, since a name has to follow `const`.
  for (const match of text.matchAll(/^(?:export )?const ([A-Za-z_$][\w$]*)\b/gm)) {
    const name = match[1]!;
    const tokens = statementTokens(text, match.index + match[0].length);
    const body = tokens.at(-1)?.text === ";" ? tokens.slice(0, -1) : tokens;
    let depth = 0;
    // Angle brackets count here, so the "=" of a type parameter's default is passed over. An `=>`
    // is a single token and changes neither the depth nor the result.
    const equals = body.findIndex((token) => {
      if ("([{<".includes(token.text)) depth++;
      if (")]}>".includes(token.text)) depth--;
      return token.text === "=" && depth === 0;
    });
    if (equals === -1) continue;
    const annotation = body[0]?.text === ":" ? body.slice(1, equals) : [];
    const literal = holdsLiteral(annotation, body.slice(equals + 1));
    // The text before the match splits into one piece more than it has newlines, which gives a
    // line number from 1.
    const line = text.slice(0, match.index).split("\n").length;
    // An enumeration: the object of its members shares its PascalCase name with the type of a member.
    const enumeration = PASCAL_CASE.test(name) && enumerationTypes.has(name);
    if (literal && !CONSTANT_CASE.test(name) && !enumeration) {
      // The two cases are not mirror images: a computed value is reported only for a CONSTANT_CASE
      // name, so `HomePage` and `appNavigator` both pass.
      offences.push({ line, name, should: "CONSTANT_CASE" });
    } else if (!literal && CONSTANT_CASE.test(name)) {
      offences.push({ line, name, should: "camelCase" });
    }
  }
  return offences;
}

describe("module-level constants", () => {
  it("are CONSTANT_CASE when they hold a literal value and camelCase otherwise, everywhere", () => {
    const files = [
      ...SOURCE_FOLDERS.flatMap((folder) => sourceFiles(join(root, folder))),
      ...readdirSync(root)
        .filter((name) => name.endsWith(".ts"))
        .map((name) => join(root, name)),
    ];
    const offences = files.flatMap((file) =>
      offencesIn(readFileSync(file, "utf8")).map(
        (offence) =>
          `${relative(root, file).split(sep).join("/")}:${offence.line} ${offence.name} → ${offence.should}`,
      ),
    );
    // Comparing with an empty list makes a failure print each offending file, line and name.
    expect(offences).toEqual([]);
  });

  // Each row gives a label, a source text and the expected verdict, with undefined for a text that
  // has to pass.
  it.each<[string, string, Offence["should"] | undefined]>([
    // Literal values: the name must be CONSTANT_CASE.
    ["a number", "const pageSize = 20;", "CONSTANT_CASE"],
    ["a negative number", "const offsetY = -0.25;", "CONSTANT_CASE"],
    ["a bigint", "export const int64Max = 9223372036854775807n;", "CONSTANT_CASE"],
    ["a text", 'export const loadFailedText = "加载失败，请稍后重试";', "CONSTANT_CASE"],
    ["a text holding ; and //", 'const home = "http://127.0.0.1;x";', "CONSTANT_CASE"],
    [
      "an object with Chinese and number keys",
      'const summaries = { 大宗: "平稳", 0: "待解析" };',
      "CONSTANT_CASE",
    ],
    ["a boolean", "const verbose = false;", "CONSTANT_CASE"],
    ["a template without substitutions", "const script = `() => {\n  return 1;\n}`;", "CONSTANT_CASE"],
    ["a regular expression", "const scheme = /^[a-z][/;]*:/i;", "CONSTANT_CASE"],
    ["texts joined to wrap a line", 'const body =\n  "第一段。" +\n  "第二段。";', "CONSTANT_CASE"],
    ["an array as const", 'const tabLabels = ["数据", "图形"] as const;', "CONSTANT_CASE"],
    ["a typed empty read-only array", "const noNews: readonly string[] = [];", "CONSTANT_CASE"],
    ["a frozen object", 'const idle = Object.freeze({ mode: "inactive", offset: 0 });', "CONSTANT_CASE"],
    [
      "a typed nested object with comments",
      'export const keyboard: Record<string, { type: string }> = {\n  /** Digits; a phone pad. */\n  number: { type: "tel", sizes: [1, -2] },\n  "quoted-key": { type: "text" }, // plain\n};',
      "CONSTANT_CASE",
    ],
    [
      "an object that satisfies a type",
      'const clearable = { flag: "field" } satisfies Record<string, string>;',
      "CONSTANT_CASE",
    ],
    // Anything else bound at module level: the name must not be CONSTANT_CASE.
    ["a call", "const DEFAULT_CLIENT = createClient();", "camelCase"],
    ["arithmetic on numbers", "const frameMs = 1000 / 60;", "CONSTANT_CASE"],
    ["arithmetic on negative numbers", "export const tilt = -3 * -0.5;", "CONSTANT_CASE"],
    ["a set", 'export const SHOWN_CATEGORIES = new Set(["大宗", "物流"]);', "camelCase"],
    ["an arrow function", "const LOG = (line: string): void => console.debug(line);", "camelCase"],
    ["another binding", "export const HOME = ROUTE_PATHS.home;", "camelCase"],
    ["a template with a substitution", `const BASE_URL = \`http://\${host}/api\`;`, "camelCase"],
    ["a spread", "const MERGED = { ...BASE, extra: 1 };", "camelCase"],
    ["a computed key", "const FLAGS = { [REQUEST_FLAG.skip]: true };", "camelCase"],
    ["a shorthand property", "const PAIR = { left, right: 1 };", "camelCase"],
    ["a mutable collection", "const SERVERS: Server[] = [];", "camelCase"],
    // Allowed as written.
    [
      "a CONSTANT_CASE literal",
      "export const ROUTE_PATHS = { home: \"/home\", boot: '/boot' } as const;",
      undefined,
    ],
    ["arithmetic on another constant", "const retryAfterMs = 5 * SECOND_MS;", undefined],
    ["arithmetic on a call", "const RETRY_AFTER_MS = 5 * seconds();", "camelCase"],
    ["a camelCase instance", "export const appNavigator = new StackNavigator(ROUTES);", undefined],
    ["a PascalCase component", 'export const HomePage = lazy(() => import("./home_page"));', undefined],
    ["a camelCase collection", "const seen: string[] = [];", undefined],
    [
      "an enumeration named as the type of its members",
      'export const ToastType = { info: "info" } as const;\nexport type ToastType = (typeof ToastType)[keyof typeof ToastType];',
      undefined,
    ],
    [
      "a PascalCase object with no type of its name",
      'export const CallCode = { hotNews: "100800006" } as const;\nexport type Call = (typeof CallCode)[keyof typeof CallCode];',
      "CONSTANT_CASE",
    ],
    ["a local constant", "function f() {\n  const pageSize = 20;\n}", undefined],
    ["a destructured binding", "const { control } = standIn;", undefined],
    ["a module-level let", "let retries = 3;", undefined],
  ])("%s: %j", (_case, source, should) => {
    const offences = offencesIn(`import { x } from "y";\n${source}\nconst AFTER = 1;\n`);
    expect(offences.map((offence) => offence.should)).toEqual(should === undefined ? [] : [should]);
    // Also true for an empty list, so it holds for the samples that pass.
    expect(offences.every((offence) => offence.line === 2)).toBe(true);
  });
});
