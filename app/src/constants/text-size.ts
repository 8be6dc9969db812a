/**
 * The drawer's text sizes, over whatever size the phone (or browser) sets:
 * every text of the app is sized in rem, so the root's size scales them all.
 * For a phone whose own setting does not reach the web view.
 */
export const textSizes = [
  { value: "normal", label: "Normal", rootPercent: 100 },
  { value: "large", label: "Large", rootPercent: 130 },
  { value: "larger", label: "Larger", rootPercent: 160 },
] as const;

export type TextSize = (typeof textSizes)[number]["value"];

export const defaultTextSize: TextSize = "normal";

/** The stored choice; anything else (nothing stored, an old value) is the normal size. */
export function textSizeOf(stored: string | null): TextSize {
  return textSizes.find((size) => size.value === stored)?.value ?? defaultTextSize;
}

/** The root element's font size for a choice: "130%" of the phone's own. */
export function rootFontSize(size: TextSize): string {
  const percent = textSizes.find((entry) => entry.value === size)?.rootPercent ?? 100;
  return `${percent}%`;
}
