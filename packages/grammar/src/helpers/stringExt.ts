/** The first character upper-cased, the rest unchanged; an empty text stays empty. */
export function capitalized(text: string): string {
  return text.length === 0 ? text : text[0].toUpperCase() + text.slice(1);
}

/** Each slash-separated part capitalized ("do/does" → "Do/Does"); a text without slash as `capitalized`. */
export function capitalizedPattern(text: string): string {
  return text.includes("/") ? text.split("/").map(capitalized).join("/") : capitalized(text);
}

/**
 * The text used as a case-insensitive regular expression, as the grammar rules match their word
 * lists; it is not escaped, so a pattern such as "how long ha'" stays a plain phrase.
 */
export function ignoredCasePattern(text: string): RegExp {
  return new RegExp(text, "i");
}

/** True when `pattern`, read as a case-insensitive regular expression, is found anywhere in `text`. */
export function containsIgnoringCase(text: string | undefined, pattern: string): boolean {
  return text !== undefined && ignoredCasePattern(pattern).test(text);
}

/** The part after the last full stop ("Tenses.PresentSimple" → "PresentSimple"). */
export function getAfter(text: string): string {
  return text.slice(text.lastIndexOf(".") + 1);
}
