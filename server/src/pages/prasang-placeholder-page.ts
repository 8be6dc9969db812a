import type { PageLanguage } from "../../../contract/page-paths.ts";
import { htmlPage } from "../page-kit/html.ts";

const gujaratiNumber = new Intl.NumberFormat("gu-IN-u-nu-gujr", { useGrouping: false });

/** The page shown for a day of the year whose prasang has not been written yet, in `language`. */
export function prasangPlaceholderPage(dayOfYear: number, language: PageLanguage = "en"): string {
  if (language === "gu") {
    const day = gujaratiNumber.format(dayOfYear);
    return htmlPage({
      lang: "gu",
      title: `પ્રસંગ ${day}`,
      bodyHtml: `<h1>પ્રસંગ ${day}</h1>
<p>વર્ષના ${day}મા દિવસનો પ્રસંગ હજી લખાયો નથી. કૃપા કરી ફરી કોઈ દિવસ જુઓ.</p>`,
    });
  }
  return htmlPage({
    title: `Prasang ${dayOfYear}`,
    bodyHtml: `<h1>Prasang ${dayOfYear}</h1>
<p>The prasang for day ${dayOfYear} of the year has no text yet. Please look again another day.</p>`,
  });
}
