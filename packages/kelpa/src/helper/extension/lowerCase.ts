/** Languages whose dotted and dotless i are two letters: "I" lower-cases to "ı", "İ" to "i". */
const DOTLESS_I_LANGUAGES = new Set(["tr", "az", "crh", "tt", "ba", "kk", "gag"]);

const COMBINING_DOT_ABOVE = "\u0307";

/**
 * The one lower-case used wherever texts of a language are compared. Unlike `toLowerCase`, "İ"
 * always becomes the single letter "i" (not "i" plus a combining dot), and in languages that keep
 * dotted and dotless i apart a plain "I" becomes "ı". `languageCode` is a normalised code such as
 * "tr" or "en"; a region or script after it ("tr-TR") is ignored.
 */
export function lowerCase(text: string, languageCode: string): string {
  const language = languageCode.toLowerCase().split(/[-_]/)[0];
  if (DOTLESS_I_LANGUAGES.has(language)) {
    return text
      .replace(/I\u0307/g, "i")
      .replace(/İ/g, "i")
      .replace(/I/g, "ı")
      .toLowerCase();
  }
  // Outside those languages "İ" is an I with a dot: its lower case is the ordinary "i".
  return text.replace(/İ/g, "i").toLowerCase().replace(new RegExp(`i${COMBINING_DOT_ABOVE}`, "g"), "i");
}
