import { learningLanguageCode } from "../all_language/AllLanguageBuildContextEx";
import { lowerCase } from "./lowerCase";

/**
 * One or more characters that are neither letters, combining marks, digits, the apostrophe, the
 * hyphen nor white space. It carries the global flag for `replace`: look for it with `search`,
 * not `test`, which would remember where its last match ended.
 */
export const punctuationRegex = /[^\p{L}\p{M}\p{N}'\-\s]+/gu;

/** Marks and symbols a recognised text may carry that never count when it is scored, the hyphen among them. */
const SIMILARITY_IGNORED = /[!@#$%^&*(),.;?"{}|<>\u3001\u30FB\u3002\u3000\uFF01\uFF1F\u00BF\u00A1-]/gu;

/** The text without punctuation and symbols (letters, marks, digits, apostrophes, hyphens and whitespace stay), trimmed, then with a time of day tidied. */
export function clearPunctuation(text: string): string {
  return cleanTimeFormat(text.replace(punctuationRegex, "").trim());
}

/** Whether the text holds a character `punctuationRegex` matches ("don't" and "well-known" hold none). */
export function containsPunctuation(text: string): boolean {
  return text.search(punctuationRegex) >= 0;
}

/** Whether the text is a decimal integer, with an optional sign and white space around it. */
export function isNumeric(text: string): boolean {
  return /^\s*[+-]?\d+\s*$/.test(text);
}

/**
 * A time of day as it is spoken: "7:00" → "7", "7:30 pm" → "7 30". Texts without ":" and those
 * that are not two numbers around one ":" are returned unchanged.
 */
export function cleanTimeFormat(text: string): string {
  if (!text.includes(":")) return text;
  const parts = text.toLowerCase().trim().replace(/am|pm/g, "").split(":");
  if (parts.length !== 2 || !parts.every(isNumeric)) return text;
  const [hour, minutes] = parts.map((part) => part.trim());
  return Number(minutes) < 1 ? hour : `${hour} ${minutes}`;
}

/**
 * The form a line and a recognised text are compared in: without punctuation, apostrophes and
 * colons, lower-cased in the learning language (so "İ" and "I" fold as Turkish does), times of
 * day as spoken.
 */
export function stringForSimilarity(text: string, languageCode: string = learningLanguageCode()): string {
  const cleared = clearPunctuation(text.replace(SIMILARITY_IGNORED, "")).replace(/'/g, "");
  return lowerCase(cleared, languageCode).split(" ").map(cleanTimeFormat).join(" ").replace(/:/g, "");
}
