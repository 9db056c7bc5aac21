import type { ConvCategoryTranslate } from "./ConvCategoryTranslate";

/** The first character in upper case, the rest unchanged. */
function capitalized(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length);
}

/**
 * The title to show: `preferred`'s title capitalised, else `other`'s, else "". A present but empty
 * title counts as present and gives "".
 */
export function displayTitle(preferred: ConvCategoryTranslate | undefined, other: ConvCategoryTranslate | undefined): string {
  const title = preferred?.title ?? other?.title;
  return title === undefined ? "" : capitalized(title);
}
