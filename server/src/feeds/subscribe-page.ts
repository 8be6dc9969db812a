import { type CountryCode, everyCountry } from "../../../contract/country-codes.ts";
import { escapeHtml, htmlPage, nameHtml } from "../page-kit/html.ts";
import { printFileName } from "../page-kit/print-paths.ts";
import { feedCountries, feedFileNames, feedPath } from "./feed-countries.ts";

/** Which festivals each feed adds to the temple's and India's, by the app's country choice. */
const feedLabels: Readonly<Record<CountryCode, string>> = {
  "1": "No country's public holidays",
  "2": "With the public holidays of the USA",
  "3": "With the public holidays of Canada (Ontario)",
  "4": "With the public holidays of the UK (England)",
};

const css = `
h2{font-size:1.15rem;margin:24px 0 8px}
.feed{padding:12px 0;border-top:1px solid var(--line)}
.feed h2{font-size:1.05rem;margin:0 0 6px}
.links{display:flex;flex-wrap:wrap;gap:8px;margin:0 0 6px}
.links a{display:inline-block;padding:10px 16px;border-radius:8px;border:1px solid var(--accent);color:var(--accent);font-weight:600;text-decoration:none}
.links a.subscribe{background:var(--accent);color:var(--bg)}
.address{display:block;font-size:.85rem;color:var(--muted);overflow-wrap:anywhere}
.how li{margin:0 0 8px}
`;

/**
 * The page that lists the feeds, in both forms: webcal:// to subscribe in
 * the phone's calendar app, http(s):// to download or to paste where an app
 * asks for an address. `baseUrl` ("https://host", maybe with a path) starts
 * every link. Without one (a server or an exported tree that is not told
 * where it is reached) the download links are relative to the page, which a
 * browser resolves and copies whole, the page says to copy them, and there
 * are no webcal:// links: that scheme has no relative form. `printYears` are
 * the years whose printable calendar the page links.
 */
export function subscribePage(
  calendarName: string,
  baseUrl: string | undefined,
  printYears: readonly number[] = [],
  placeText?: string,
): string {
  const feeds = feedCountries.map((country) => {
    const download =
      baseUrl === undefined ? `feeds/${feedFileNames[country]}` : `${baseUrl}${feedPath(country)}`;
    // A window of its own: inside the app's frame a phone's shell hands it to the browser.
    const links = [
      `<a class="download" href="${escapeHtml(download)}" target="_blank" rel="noopener">Download</a>`,
    ];
    if (baseUrl !== undefined) {
      const subscribe = download.replace(/^https?:/, "webcal:");
      links.unshift(`<a class="subscribe" href="${escapeHtml(subscribe)}">Subscribe</a>`);
    }
    const address =
      baseUrl === undefined ? "" : `<code class="address">${escapeHtml(download)}</code>`;
    return `<section class="feed" id="${escapeHtml(feedFileNames[country].replace(".ics", ""))}">
<h2>${escapeHtml(feedLabels[country])}</h2>
<p class="links">${links.join(" ")}</p>${address}
</section>`;
  });
  const copyHint =
    baseUrl === undefined
      ? "Touch and hold a feed's Download link, copy its address, and paste it where your calendar app asks for the address of a calendar to subscribe to."
      : "Use the Subscribe link, or copy the address under it.";
  const apple =
    baseUrl === undefined
      ? "on an iPhone or iPad open Settings, Calendar, Accounts, Add Account, Other, Add Subscribed Calendar, and paste the address; on a Mac choose File, New Calendar Subscription, and paste the address."
      : "on an iPhone or iPad tap Subscribe and confirm; on a Mac choose File, New Calendar Subscription, and paste the address.";
  const printLinks = printYears.map(
    (year) => `<a href="${escapeHtml(`print/${printFileName(year, everyCountry)}`)}">${year}</a>`,
  );
  const printSection =
    printLinks.length === 0
      ? ""
      : `<h2 id="print">Print the year</h2>
<p>A wall calendar, one month to a page, with the festivals and Ekadashis listed at the end: ${printLinks.join(" · ")}. Each page links the same year on US Letter paper and with a country's public holidays.</p>`;
  return htmlPage({
    title: `Subscribe to ${calendarName}`,
    css,
    bodyHtml: `<h1>Subscribe to ${nameHtml(calendarName, "name")}</h1>
<p class="sub">The temple's festivals, India's national days and every Ekadashi in your phone's own calendar, beside your appointments. Pick one feed: they differ only in the public holidays they add, like the app's country setting. Your calendar app checks it for changes about once a day.</p>
${placeText === undefined ? "" : `<p class="place">Dates and times for ${escapeHtml(placeText)}</p>\n`}${feeds.join("\n")}
<h2>How to add a feed</h2>
<p>${escapeHtml(copyHint)}</p>
<ul class="how">
<li><strong>Google Calendar</strong>: on a computer (the phone app cannot add one), open calendar.google.com, choose Other calendars, +, From URL, and paste the address; your phone shows it once it has synchronised.</li>
<li><strong>Apple Calendar</strong>: ${escapeHtml(apple)}</li>
<li><strong>Outlook</strong>: in Outlook on the web or the app choose Add calendar, Subscribe from web, paste the address and give it a name.</li>
</ul>
${printSection}`,
  });
}
