import { type PageLanguage, themeFragments } from "../../../contract/page-paths.ts";

const htmlEscapes: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

/** Text made safe for HTML element content and for quoted attribute values. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => htmlEscapes[character] ?? character);
}

/** True when a text holds Gujarati script (the Unicode Gujarati block). */
export function hasGujaratiScript(text: string): boolean {
  return /[\u0A80-\u0AFF]/.test(text);
}

/**
 * The ` lang="…"` a text needs inside a page in `pageLanguage`, or "": a
 * Gujarati-script text on an English page is marked "gu", so that phones pick
 * a Gujarati font and screen readers the right voice, and a Latin one on a
 * Gujarati page "en".
 */
export function langAttribute(text: string, pageLanguage: PageLanguage = "en"): string {
  const gujarati = hasGujaratiScript(text);
  if (pageLanguage === "en") return gujarati ? ' lang="gu"' : "";
  return !gujarati && /[A-Za-z]/.test(text) ? ' lang="en"' : "";
}

/** A text escaped, in a span of its language when that is not the page's. */
export function inLanguage(text: string, pageLanguage: PageLanguage): string {
  const lang = langAttribute(text, pageLanguage);
  return lang === "" ? escapeHtml(text) : `<span${lang}>${escapeHtml(text)}</span>`;
}

/** A name as an inline element, marked with its language where it is not the page's. */
export function nameHtml(name: string, className: string, pageLanguage?: PageLanguage): string {
  return `<span class="${className}"${langAttribute(name, pageLanguage)}>${escapeHtml(name)}</span>`;
}

const lightColors = "--fg:#1d1d1f;--bg:#fffdf8;--muted:#6b6258;--line:#e6dccd;--accent:#b3261e";
const darkColors = "--fg:#f2eee8;--bg:#15120f;--muted:#b4aa9c;--line:#3a332b;--accent:#ff8a80";

/**
 * The pages' colours as custom properties (--fg, --bg, --muted, --line,
 * --accent) for the theme in force: the phone's colour scheme, unless the
 * address ends in a theme fragment (see `themeMarkersHtml`), which wins.
 */
export function pageThemeCss(): string {
  return `:root{color-scheme:light;${lightColors}}
@media (prefers-color-scheme:dark){:root:not(:has(#${themeFragments.light}:target)){color-scheme:dark;${darkColors}}}
:root:has(#${themeFragments.dark}:target){color-scheme:dark;${darkColors}}`;
}

/** The elements the theme fragments point at: first in a page's body, hidden. */
export const themeMarkersHtml = `<i id="${themeFragments.dark}" hidden></i><i id="${themeFragments.light}" hidden></i>`;

/**
 * Colours and type shared by every page: readable on a phone, light or dark.
 * A page follows the phone's colour scheme, unless its address ends in
 * `#${themeFragments.dark}` or `#${themeFragments.light}`: the app asks so for
 * its own theme, which needs no script, holds for a static copy of the
 * pages too, and leaves the cached page the same for every theme.
 */
const baseCss = `
${pageThemeCss()}
*{box-sizing:border-box}
body{margin:0;padding:16px;font:1.0625rem/1.5 system-ui,-apple-system,"Segoe UI",Roboto,"Noto Sans Gujarati","Noto Sans",sans-serif;color:var(--fg);background:var(--bg)}
main{max-width:40rem;margin:0 auto}
h1{font-size:1.4rem;margin:0 0 4px}
.sub{color:var(--muted);margin:0 0 16px}
`;

/** A complete, self-contained page: no scripts, no external resources. */
export function htmlPage(options: {
  title: string;
  css?: string;
  bodyHtml: string;
  /** The page's language: "en" unless told. */
  lang?: string;
}): string {
  return `<!doctype html>
<html lang="${escapeHtml(options.lang ?? "en")}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(options.title)}</title>
<style>${baseCss}${options.css ?? ""}</style>
</head>
<body>
${themeMarkersHtml}
<main>
${options.bodyHtml}
</main>
</body>
</html>
`;
}
