import { maxDataFileBytes } from "../data-folder/data-folder.ts";

/** Nesting a page ever needs: a list in a quote in a list, with bold text in a link. */
export const maxPageNesting = 32;

/** A page's HTML as sent, in UTF-16 code units: the page file's own limit. */
export const maxPageLength = maxDataFileBytes;

/** Elements that hold nothing, and those whose end tag a page may leave out: they add no depth that lasts. */
const flatElements = new Set(
  "area base br col embed hr img input link meta source track wbr p li dt dd option optgroup tr td th thead tbody tfoot colgroup caption rb rt rp html head body".split(
    " ",
  ),
);

const tag = /<(\/?)([A-Za-z][A-Za-z0-9-]*)[^>]*>/g;

/**
 * Why a page cannot be taken as it is, or undefined: too long, or nested so
 * deep that sanitising it would take time that grows with the square of the
 * depth. One pass of a regular expression, linear in the text.
 */
export function pageBoundsFault(html: string): string | undefined {
  if (html.length > maxPageLength) {
    return `a page may have ${maxPageLength / 2 ** 20} MB of text at most`;
  }
  let depth = 0;
  tag.lastIndex = 0;
  for (let match = tag.exec(html); match !== null; match = tag.exec(html)) {
    if (flatElements.has((match[2] as string).toLowerCase())) continue;
    if (match[1] === "/") depth = Math.max(0, depth - 1);
    else if (!match[0].endsWith("/>") && ++depth > maxPageNesting) {
      return `the page nests more than ${maxPageNesting} levels deep: a page needs a few`;
    }
  }
  return undefined;
}
