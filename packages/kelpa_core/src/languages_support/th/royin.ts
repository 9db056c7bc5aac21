// Thai in Latin letters after the Royal Thai General System of Transcription, without tones or
// vowel length: silent marks go first, then the vowel signs around each consonant become Latin
// vowels, then each consonant letter is written in its initial or final form.

/** Silent letters, the thanthakhat with what it silences, tone marks and other signs. */
const _RE_NORMALIZE =
  // Each mark in the classes is removed on its own, apart from the letter it sits on.
  // eslint-disable-next-line no-misleading-character-class
  /\u0E08\u0E19\u0E4C|\u0E21\u0E13\u0E4C|\u0E13\u0E11\u0E4C|\u0E17\u0E23\u0E4C|\u0E15\u0E23\u0E4C|[\u0E01-\u0E2E]\u0E4C|[\u0E01-\u0E2E][\u0E30-\u0E39]\u0E4C|[\u0E2F\u0E46\u0E48-\u0E4F\u0E5A\u0E5B]/g;

const _RE_CONSONANT = /[\u0E01-\u0E2E]/g;

/** Initial and final forms of each consonant letter; U+0E24 and U+0E26 have none. */
const _CONSONANTS: ReadonlyMap<string, readonly [initial: string, final: string]> = new Map(
  (
    [
      ["\u0E01", "k", "k"],
      ["\u0E02\u0E03\u0E04\u0E05\u0E06", "kh", "k"],
      ["\u0E07", "ng", "ng"],
      ["\u0E08\u0E09\u0E0A\u0E0C", "ch", "t"],
      ["\u0E0B", "s", "t"],
      ["\u0E0D", "y", "n"],
      ["\u0E0E", "d", "t"],
      ["\u0E0F", "t", "t"],
      ["\u0E10\u0E11\u0E12", "th", "t"],
      ["\u0E13", "n", "n"],
      ["\u0E14", "d", "t"],
      ["\u0E15", "t", "t"],
      ["\u0E16\u0E17\u0E18", "th", "t"],
      ["\u0E19", "n", "n"],
      ["\u0E1A", "b", "p"],
      ["\u0E1B", "p", "p"],
      ["\u0E1C\u0E1E\u0E20", "ph", "p"],
      ["\u0E1D\u0E1F", "f", "p"],
      ["\u0E21", "m", "m"],
      ["\u0E22", "y", ""],
      ["\u0E23", "r", "n"],
      ["\u0E25", "l", "n"],
      ["\u0E27", "w", ""],
      ["\u0E28\u0E29\u0E2A", "s", "t"],
      ["\u0E2B", "h", ""],
      ["\u0E2C", "l", "n"],
      ["\u0E2D", "", ""],
      ["\u0E2E", "h", ""],
    ] as const
  ).flatMap(([letters, initial, final]) => Array.from(letters, (letter) => [letter, [initial, final] as const] as const)),
);

/**
 * The vowel rules in the order they apply, one per line: a pattern, a comma, a replacement. In a
 * pattern "*" is any consonant, "#" one of ค น พ ม ห and "$" one of ก ต ท ป ศ ส, each captured; in a
 * replacement "\1" and "\2" are the captured consonants.
 */
const processedVowelPatterns = [
  "เ*ียว,\\1iao",
  "แ*็ว,\\1aeo",
  "เ*ือย,\\1ueai",
  "แ*ว,\\1aeo",
  "เ*็ว,\\1eo",
  "เ*ว,\\1eo",
  "*ิว,\\1io",
  "*วย,\\1uai",
  "เ*ย,\\1oei",
  "*อย,\\1oi",
  "โ*ย,\\1oi",
  "*ุย,\\1ui",
  "*าย,\\1ai",
  "ไ*ย,\\1ai",
  "*ัย,\\1ai",
  "ไ**,\\1\\2ai",
  "ไ*,\\1ai",
  "ใ*,\\1ai",
  "*ว*,\\1ua\\2",
  "*ัวะ,\\1ua",
  "*ัว,\\1ua",
  "เ*ือะ,\\1uea",
  "เ*ือ,\\1uea",
  "เ*ียะ,\\1ia",
  "เ*ีย,\\1ia",
  "เ*อะ,\\1oe",
  "เ*อ,\\1oe",
  "เ*ิ,\\1oe",
  "*อ,\\1o",
  "เ*าะ,\\1o",
  "เ*็,\\1e",
  "โ*ะ,\\1o",
  "โ*,\\1o",
  "แ*ะ,\\1ae",
  "แ*,\\1ae",
  "*าว,\\1ao",
  "เ*า,\\1ao",
  "เ*,\\1e",
  "*ู,\\1u",
  "*ุ,\\1u",
  "*ื,\\1ue",
  "*ึ,\\1ue",
  "*ี,\\1i",
  "*ิ,\\1i",
  "*ำ,\\1am",
  "*า,\\1a",
  "*ั,\\1a",
  "*ะ,\\1a",
  "#ฤ,\\1rue",
  "$ฤ,\\1ri",
].join("\n");

const PLACEHOLDERS: Readonly<Record<string, string>> = {
  "*": "([\u0E01-\u0E2E])",
  "#": "([\u0E04\u0E19\u0E1E\u0E21\u0E2B])",
  $: "([\u0E01\u0E15\u0E17\u0E1B\u0E28\u0E2A])",
};

interface VowelRule {
  pattern: RegExp;
  replacement: string;
  /** A letter every match holds: a word without it is left alone without running the pattern. */
  required: string;
}

/** Each rule compiled once. */
const _VOWELS: readonly VowelRule[] = processedVowelPatterns.split("\n").map((line) => {
  const comma = line.indexOf(",");
  const source = line.slice(0, comma);
  const pattern = Array.from(source, (char) => PLACEHOLDERS[char] ?? char).join("");
  const required = Array.from(source).find((char) => PLACEHOLDERS[char] === undefined) ?? "";
  return { pattern: new RegExp(pattern, "g"), replacement: line.slice(comma + 1), required };
});

const HO_HIP = "\u0E2B";
const DOUBLE_RO_RUA = "\u0E23\u0E23";
const ANY_THAI = /[\u0E00-\u0E7F]/;

function _normalize(text: string): string {
  return text.replace(_RE_NORMALIZE, "");
}

function _replaceVowels(text: string): string {
  let out = text;
  for (const { pattern, replacement, required } of _VOWELS) {
    if (!out.includes(required)) continue;
    out = out.replace(pattern, (_match, first?: string, second?: string) =>
      replacement.replace("\\1", first ?? "").replace("\\2", second ?? ""),
    );
  }
  return out;
}

function _replaceConsonants(text: string, consonants: readonly string[]): string {
  if (consonants.length === 0) return text;
  const out: string[] = [];
  let j = 0;
  let skip = false;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (skip) {
      skip = false;
      j++;
      continue;
    }
    const forms = _CONSONANTS.get(char);
    if (!forms) {
      out.push(char);
      // ฤ and ฦ sit among the consonants but have no Latin form: copied as they are, they still
      // count, so the later letters keep their own forms.
      if (char === "\u0E24" || char === "\u0E26") j++;
      continue;
    }
    const consonant = _CONSONANTS.get(consonants[j]) ?? forms;
    if (out.length === 0 && char === HO_HIP && consonants.length > 1) {
      j++;
    } else if (out.length === 0) {
      out.push(consonant[0]);
      j++;
    } else if (text.slice(i) === DOUBLE_RO_RUA) {
      out.push("a", "n");
      skip = true;
      j++;
    } else {
      out.push(consonant[1]);
      j++;
    }
  }
  return out.join("");
}

/** One Thai word in Latin letters; everything that is not Thai passes unchanged. */
export function romanizeThai(word: string): string {
  if (!ANY_THAI.test(word)) return word;
  let text = _replaceVowels(_normalize(word));
  const consonants = text.match(_RE_CONSONANT) ?? [];
  if (text.length === 2 && consonants.length === 2) text = text[0] + "o" + text[1];
  return _replaceConsonants(text, consonants);
}
