const NOT_WORD_CHARACTERS = /[^\p{L}\p{M}\p{N}'\-\s]+/gu;
const PUNCTUATION = /\p{P}/u;

/**
 * The text without punctuation and symbols (letters, marks, digits, apostrophes, hyphens and
 * whitespace stay), trimmed, then with a time of day tidied.
 */
export function clearPunctuation(text: string): string {
  return tidyTimeOfDay(text.replace(NOT_WORD_CHARACTERS, "").trim());
}

/**
 * "10:00 am" → "10", "10:30" → "10 30"; other texts unchanged. The colon is not among the
 * characters `clearPunctuation` keeps, so there this step only ever sees texts without one.
 */
function tidyTimeOfDay(text: string): string {
  if (!text.includes(":")) return text;
  const parts = text.toLowerCase().trim().replace(/am|pm/g, "").split(":");
  if (parts.length !== 2 || !parts.every((part) => /^\s*\d+\s*$/.test(part))) return text;
  const [hour, minutes] = parts.map((part) => part.trim());
  return Number(minutes) === 0 ? hour : `${hour} ${minutes}`;
}

/** Whether the text holds a punctuation character. */
export function containsPunctuation(text: string): boolean {
  return PUNCTUATION.test(text);
}
