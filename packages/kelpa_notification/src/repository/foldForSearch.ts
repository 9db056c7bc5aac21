import { lowerCase, removeDiacritics } from "@marlo/kelpa";

/** A text as the inbox search compares it: accents taken off, then lower case ("CAFÉ" gives "cafe"). */
export function foldForSearch(text: string): string {
  // After the fold no "İ" or "ı" is left, so no language's rule for the letter i applies.
  return lowerCase(removeDiacritics(text), "und");
}
