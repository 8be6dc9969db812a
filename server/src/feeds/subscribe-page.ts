import type { CountryCode } from "../../../contract/country-codes.ts";
import { everyCountry } from "../../../contract/country-codes.ts";
import { feedFileName, subscribePagePathIn } from "../../../contract/feed-paths.ts";
import { type PageLanguage, pageLanguages } from "../../../contract/page-paths.ts";
import { escapeHtml, htmlPage, inLanguage, langAttribute, nameHtml } from "../page-kit/html.ts";
import { printFileName } from "../page-kit/print-paths.ts";
import { feedCountries, feedFileNames, feedPath } from "./feed-countries.ts";
import { languageNames, type SubscribeWords, subscribeWords } from "./subscribe-words.ts";

const css = `
h2{font-size:1.15rem;margin:24px 0 8px}
.feed{padding:12px 0;border-top:1px solid var(--line)}
.feed h2{font-size:1.05rem;margin:0 0 6px}
.links{display:flex;flex-wrap:wrap;align-items:center;gap:8px;margin:0 0 6px}
.links .language{flex:0 0 100%;font-weight:600}
.years .language{font-weight:600}
.links a{display:inline-block;padding:10px 16px;border-radius:8px;border:1px solid var(--accent);color:var(--accent);font-weight:600;text-decoration:none}
.links a.subscribe{background:var(--accent);color:var(--bg)}
.address{display:block;font-size:.85rem;color:var(--muted);overflow-wrap:anywhere;margin:0 0 10px}
.how li{margin:0 0 8px}
.years{margin:0 0 6px}
`;

/** The page's own language first, then the other. */
function languagesFor(language: PageLanguage): PageLanguage[] {
  return [language, ...pageLanguages.filter((other) => other !== language)];
}

/** A language named in its own script, so that its reader finds it on either page. */
function languageHtml(language: PageLanguage, pageLanguage: PageLanguage): string {
  return nameHtml(languageNames[language], "language", pageLanguage);
}

/** One feed in one language: Subscribe (with a public address), Download, and its address. */
function feedLinksHtml(
  country: CountryCode,
  feedLanguage: PageLanguage,
  baseUrl: string | undefined,
  words: SubscribeWords,
  pageLanguage: PageLanguage,
): string {
  const download =
    baseUrl === undefined
      ? `feeds/${feedFileName(country, feedLanguage)}`
      : `${baseUrl}${feedPath(country, feedLanguage)}`;
  // A window of its own: inside the app's frame a phone's shell hands it to the browser.
  const links = [
    `<a class="download" href="${escapeHtml(download)}" target="_blank" rel="noopener">${words.download}</a>`,
  ];
  if (baseUrl !== undefined) {
    const subscribe = download.replace(/^https?:/, "webcal:");
    links.unshift(`<a class="subscribe" href="${escapeHtml(subscribe)}">${words.subscribe}</a>`);
  }
  const address =
    baseUrl === undefined
      ? ""
      : `<code class="address"${langAttribute(download, pageLanguage)}>${escapeHtml(download)}</code>`;
  return `<p class="links" data-language="${feedLanguage}">${languageHtml(feedLanguage, pageLanguage)} ${links.join(" ")}</p>${address}`;
}

/**
 * The page that lists the feeds, in both forms: webcal:// to subscribe in
 * the phone's calendar app, http(s):// to download or to paste where an app
 * asks for an address. `baseUrl` ("https://host", maybe with a path) starts
 * every link. Without one (a server or an exported tree that is not told
 * where it is reached) the download links are relative to the page, which a
 * browser resolves and copies whole, the page says to copy them, and there
 * are no webcal:// links: that scheme has no relative form. `printYears` are
 * the years whose printable calendar the page links. Each feed and each
 * year is offered in both languages, the page's own first, each language
 * named in its own script; the page links its copy in the other language
 * at its top. The page is in `language` (English by default); names given
 * in the other script are marked with theirs, and addresses are left as
 * they are.
 */
export function subscribePage(
  calendarName: string,
  baseUrl: string | undefined,
  printYears: readonly number[] = [],
  placeText?: string,
  language: PageLanguage = "en",
): string {
  const words = subscribeWords[language];
  const languages = languagesFor(language);
  const feeds = feedCountries.map((country) => {
    const rows = languages.map((feedLanguage) =>
      feedLinksHtml(country, feedLanguage, baseUrl, words, language),
    );
    return `<section class="feed" id="${escapeHtml(feedFileNames[country].replace(".ics", ""))}">
<h2>${escapeHtml(words.feedLabels[country])}</h2>
${rows.join("\n")}
</section>`;
  });
  const relative = baseUrl === undefined;
  const copyHint = relative ? words.copyHint.relative : words.copyHint.absolute;
  const apple = relative ? words.apple.relative : words.apple.absolute;
  const printRows = languages.map((printLanguage) => {
    const links = printYears.map(
      (year) =>
        `<a href="${escapeHtml(`print/${printFileName(year, everyCountry, undefined, printLanguage)}`)}">${words.digits(String(year))}</a>`,
    );
    return `<p class="years" data-language="${printLanguage}">${languageHtml(printLanguage, language)}: ${links.join(" · ")}</p>`;
  });
  const printSection =
    printYears.length === 0
      ? ""
      : `<h2 id="print">${words.printYear}</h2>
<p>${words.printText}</p>
${printRows.join("\n")}`;
  const other = languages[1] as PageLanguage;
  // The subscribe pages lie side by side in /calendar/.
  const otherPage = subscribePagePathIn(other).replace("/calendar/", "");
  // An address, marked as code where the page's own language is not its.
  const googleAddress =
    language === "en" ? "calendar.google.com" : '<code lang="en">calendar.google.com</code>';
  return htmlPage({
    title: words.title(calendarName),
    css,
    lang: language,
    bodyHtml: `<p class="other"><a href="${otherPage}"${langAttribute(languageNames[other], language)} hreflang="${other}">${escapeHtml(languageNames[other])}</a></p>
<h1>${words.heading(nameHtml(calendarName, "name", language))}</h1>
<p class="sub">${words.intro}</p>
${placeText === undefined ? "" : `<p class="place">${words.datesAndTimesFor} ${inLanguage(placeText, language)}</p>\n`}${feeds.join("\n")}
<h2>${words.howToAdd}</h2>
<p>${escapeHtml(copyHint)}</p>
<ul class="how">
<li><strong>${words.google.name}</strong>: ${words.google.steps(googleAddress)}</li>
<li><strong>${words.apple.name}</strong>: ${escapeHtml(apple)}</li>
<li><strong>${words.outlook.name}</strong>: ${escapeHtml(words.outlook.steps)}</li>
</ul>
${printSection}`,
  });
}
