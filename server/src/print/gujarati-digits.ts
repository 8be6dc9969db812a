/** The digits 0–9 as the platform writes them in Gujarati (numbering system gujr): "૦" … "૯". */
const digits = Array.from({ length: 10 }, (_, digit) =>
  new Intl.NumberFormat("gu-IN-u-nu-gujr", { useGrouping: false }).format(digit),
);

/** The text with every Latin digit written as its Gujarati digit ("2080/81" → "૨૦૮૦/૮૧"); the rest as it is. */
export function withGujaratiDigits(text: string): string {
  return text.replace(/[0-9]/g, (digit) => digits[Number(digit)] as string);
}
