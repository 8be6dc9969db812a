import type { PageLanguage } from "../../../contract/page-paths.ts";
import { htmlPage } from "../page-kit/html.ts";
import { pageWords } from "./page-words.ts";

/** The page shown for a day of the year whose prasang has not been written yet, in English unless told. */
export function prasangPlaceholderPage(dayOfYear: number, language: PageLanguage = "en"): string {
  const words = pageWords[language];
  const title = words.prasangTitle(dayOfYear);
  return htmlPage({
    title,
    language,
    bodyHtml: `<h1>${title}</h1>
<p>${words.prasangMissing(dayOfYear)}</p>`,
  });
}
