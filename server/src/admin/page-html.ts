import sanitizeHtml from "sanitize-html";
import { pageThemeCss, themeMarkersHtml } from "../page-kit/html.ts";

/**
 * What a Prasang page may hold: text, headings, lists, links and pictures.
 * Everything else goes, whatever the browser sent: script and its text,
 * event attributes, styles, forms, frames, and any link or picture address
 * that is not http(s) (or mailto for a link), so no `javascript:` or `data:`.
 */
const rules: sanitizeHtml.IOptions = {
  allowedTags: [
    "h1",
    "h2",
    "h3",
    "p",
    "br",
    "strong",
    "b",
    "em",
    "i",
    "ul",
    "ol",
    "li",
    "a",
    "img",
    "blockquote",
  ],
  allowedAttributes: { a: ["href"], img: ["src", "alt"] },
  allowedSchemes: ["http", "https"],
  allowedSchemesByTag: { a: ["http", "https", "mailto"], img: ["http", "https"] },
  allowProtocolRelative: false,
  disallowedTagsMode: "discard",
  // Their text is no part of the page either.
  nonTextTags: [
    "script",
    "style",
    "textarea",
    "option",
    "noscript",
    "title",
    "head",
    "template",
    "iframe",
    "object",
    "svg",
    "math",
  ],
  transformTags: {
    a: (tagName, attribs) => ({
      tagName,
      attribs: { ...attribs, rel: "noopener noreferrer" },
    }),
  },
};
// "rel" is added by the transform above, after the allow-list has been applied.
(rules.allowedAttributes as Record<string, string[]>).a?.push("rel");

/** The page's body as stored: sanitised, so the same whether a browser or a script sent it. */
export function sanitizePageBody(html: string): string {
  return sanitizeHtml(html, rules).trim();
}

/** The first heading's text as HTML (escaped already), the page's title in the browser and the web view. */
function titleHtmlOf(body: string, dayOfYear: number): string {
  const heading = /<h[1-3]>([\s\S]*?)<\/h[1-3]>/.exec(body)?.[1];
  const text = heading === undefined ? "" : sanitizeHtml(heading, { allowedTags: [] }).trim();
  return text === "" ? `Prasang ${dayOfYear}` : text;
}

// In the app's theme when the app asks for one (its address's fragment), as
// the server's own pages are; else in the phone's.
const pageCss = `
${pageThemeCss()}
body{margin:0;padding:16px;font:17px/1.6 system-ui,-apple-system,"Segoe UI",Roboto,"Noto Sans Gujarati","Noto Sans",sans-serif;color:var(--fg);background:var(--bg)}
main{max-width:40rem;margin:0 auto}
h1{font-size:1.5rem;margin:0 0 8px}
h2{font-size:1.25rem}
img{max-width:100%;height:auto}
a{color:var(--accent)}
`;

/** The whole page file of a day around a sanitised body. */
export function prasangDocument(dayOfYear: number, body: string): string {
  const lang = /[\u0A80-\u0AFF]/.test(body) ? "gu" : "en";
  return `<!doctype html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${titleHtmlOf(body, dayOfYear)}</title>
<style>${pageCss}</style>
</head>
<body>
${themeMarkersHtml}
<main>
${body}
</main>
</body>
</html>
`;
}

/** The editable body of a stored page: its main (or body) content, through the same allow-list. */
export function bodyOfDocument(html: string): string {
  const inner =
    /<main[^>]*>([\s\S]*)<\/main>/i.exec(html)?.[1] ??
    /<body[^>]*>([\s\S]*)<\/body>/i.exec(html)?.[1] ??
    html;
  return sanitizePageBody(inner);
}
