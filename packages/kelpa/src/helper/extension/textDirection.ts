export type TextDirection = "ltr" | "rtl";

/** Right-to-left languages by bare code, or any tag naming a right-to-left script (not overridden by Latin or Cyrillic). */
const RIGHT_TO_LEFT = /^(ar|dv|he|iw|fa|nqo|ps|sd|ug|ur|yi|.*[-_](Arab|Hebr|Thaa|Nkoo|Tfng))(?!.*[-_](Latn|Cyrl)($|-|_))($|-|_)/i;

export function isRightToLeftLanguage(languageCode: string): boolean {
  return RIGHT_TO_LEFT.test(languageCode);
}

/** The direction text of a language runs in; `languageCode` is a normalised code. */
export function textDirectionOf(languageCode: string): TextDirection {
  return isRightToLeftLanguage(languageCode) ? "rtl" : "ltr";
}
