import { htmlPage } from "../page-kit/html.ts";

/** The page shown for a day of the year whose prasang has not been written yet. */
export function prasangPlaceholderPage(dayOfYear: number): string {
  return htmlPage({
    title: `Prasang ${dayOfYear}`,
    bodyHtml: `<h1>Prasang ${dayOfYear}</h1>
<p>The prasang for day ${dayOfYear} of the year has no text yet. Please look again another day.</p>`,
  });
}
