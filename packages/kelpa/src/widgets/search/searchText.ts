import { lowerCase } from "../../helper/extension/lowerCase";

/** Letters, marks, digits and "_": what a word is made of in any script. */
const WORD_CHARACTER = "[\\p{L}\\p{M}\\p{N}_]";
// The range starts at U+0000 on purpose: every character up to Latin Extended-B counts.
// eslint-disable-next-line no-control-regex
const LATIN_TEXT = /^[\u0000-\u024F\s\p{P}]+$/u;
const REGEXP_SPECIALS = /[.*+?^${}()|[\]\\/-]/g;

/**
 * Whether every character of the text is Latin (U+0000 to U+024F), white space or punctuation;
 * an empty text is not Latin.
 */
export function isLatin(text: string): boolean {
  return LATIN_TEXT.test(text);
}

function escapeForRegExp(word: string): string {
  return word.replace(REGEXP_SPECIALS, "\\$&");
}

/** One stretch of a shown text: a match of the query or the text between matches. */
export interface HighlightPart {
  readonly text: string;
  readonly match: boolean;
}

/**
 * Cuts `text` at the matches of the query's words, case-insensitively. In Latin-script text a word
 * matches only as a whole word, bounded by anything that is not a letter, mark, digit or "_" of any
 * script (so "çay" is found in "Bir çay lütfen." and "su" is not found in "suş"); in other scripts
 * it matches anywhere.
 */
export function highlightParts(text: string, queryWords: readonly string[]): HighlightPart[] {
  const words = queryWords.filter((word) => word.length > 0);
  if (words.length === 0 || text.length === 0) return [{ text, match: false }];
  const whole = isLatin(text);
  const pattern = words.map((word) => (whole ? `(?<!${WORD_CHARACTER})${escapeForRegExp(word)}(?!${WORD_CHARACTER})` : escapeForRegExp(word))).join("|");
  const parts: HighlightPart[] = [];
  let at = 0;
  for (const found of text.matchAll(new RegExp(pattern, "giu"))) {
    if (found[0].length === 0) continue;
    if (found.index > at) parts.push({ text: text.slice(at, found.index), match: false });
    parts.push({ text: found[0], match: true });
    at = found.index + found[0].length;
  }
  if (at < text.length || parts.length === 0) parts.push({ text: text.slice(at), match: false });
  return parts;
}

/** The lower case suggestions are compared in, the same for every language: "İ" and "I" both become "i". */
export function searchFold(text: string): string {
  return lowerCase(text, "");
}

interface FoldedList {
  readonly words: readonly string[];
  readonly folded: readonly string[];
}

const foldedLists = new WeakMap<readonly unknown[], FoldedList>();

/** The words of a list and their folded forms, folded once per loaded list. */
function folded(list: readonly { readonly word: string }[]): FoldedList {
  let entry = foldedLists.get(list);
  if (!entry) {
    const words = list.map((item) => item.word);
    entry = { words, folded: words.map(searchFold) };
    foldedLists.set(list, entry);
  }
  return entry;
}

/**
 * The words of `topWords` whose folded form contains the folded `text`, in list order, all of
 * them; none for an empty text.
 */
export function suggestionsFor(text: string, topWords: readonly { readonly word: string }[]): string[] {
  if (text.length === 0) return [];
  const needle = searchFold(text);
  const { words, folded: lower } = folded(topWords);
  const found: string[] = [];
  for (let i = 0; i < words.length; i++) if (lower[i].includes(needle)) found.push(words[i]);
  return found;
}
