/**
 * Latin letters that carry a mark but have no canonical decomposition, so that stripping combining
 * marks after NFD leaves them as they were.
 */
const UNDECOMPOSED: Readonly<Record<string, string>> = {
  ı: "i",
  ø: "o",
  Ø: "O",
  ł: "l",
  Ł: "L",
  đ: "d",
  Đ: "D",
  ħ: "h",
  Ħ: "H",
  ŧ: "t",
  Ŧ: "T",
  ƚ: "l",
  ƀ: "b",
  ɨ: "i",
  ʉ: "u",
};

const UNDECOMPOSED_PATTERN = new RegExp(`[${Object.keys(UNDECOMPOSED).join("")}]`, "g");

/**
 * The one diacritic fold: every accented Latin letter becomes its base letter ("ş" "s", "İ" "I",
 * "ı" "i", "ø" "o"); letter case and every other character are kept. Texts that should compare
 * equal regardless of accents are compared after this fold (and after `lowerCase`).
 */
export function removeDiacritics(text: string): string {
  return text
    .normalize("NFD")
    .replace(/\p{M}+/gu, (marks, offset: number, whole: string) => (isAfterLatinLetter(whole, offset) ? "" : marks))
    .replace(UNDECOMPOSED_PATTERN, (letter) => UNDECOMPOSED[letter])
    .normalize("NFC");
}

const LATIN_LETTER = /\p{Script=Latin}/u;

/** Marks on letters of other scripts (Devanagari vowel signs, Arabic vowels) are part of the spelling. */
function isAfterLatinLetter(text: string, markOffset: number): boolean {
  if (markOffset === 0) return false;
  const previous = String.fromCodePoint(text.codePointAt(markOffset - 1) ?? 0);
  return LATIN_LETTER.test(previous);
}
