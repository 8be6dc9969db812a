/** The digits 0–9 as the platform writes them in Gujarati (numbering system gujr): "૦" … "૯". */
const digits = Array.from({ length: 10 }, (_, digit) =>
  new Intl.NumberFormat("gu-IN-u-nu-gujr", { useGrouping: false }).format(digit),
);

/**
 * The texts a printed year writes in digits are few (day numbers, years,
 * clock times) and each is written on hundreds of pages.
 */
const written = new Map<string, string>();

/** The text with every Latin digit written as its Gujarati digit ("2080/81" → "૨૦૮૦/૮૧"); the rest as it is. */
export function withGujaratiDigits(text: string): string {
  let gujarati = written.get(text);
  if (gujarati === undefined) {
    gujarati = text.replace(/[0-9]/g, (digit) => digits[Number(digit)] as string);
    if (text.length <= 16) written.set(text, gujarati);
  }
  return gujarati;
}
