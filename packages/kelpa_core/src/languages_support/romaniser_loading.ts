import { normalizeLanguageCode, printWarning } from "@marlo/kelpa";
import { codeOnDemand } from "@marlo/platform";
import type { Romaniser } from "./romaniser";

/**
 * The learning languages that have a romaniser (a test checks this list against the
 * registrations). The romanisers themselves, their tables and routines, load only when one of
 * these languages is first read, so start-up and the languages without one never carry them.
 */
export const ROMANISED_LANGUAGES: ReadonlySet<string> = new Set([
  "am", "iu", "or", "kn", "gu", "si", "doi", "he", "sd", "ps", "mn", "mk", "kk", "ka", "el", "ru", "uk",
  "bn", "bg", "ar", "bho", "mai", "hi", "as", "ko", "ta", "ur", "te", "sr", "pa", "fa", "ne", "mr", "ml",
]);

/** The romanisers' code, fetched once on the first text of a romanised language. */
const selection = codeOnDemand(() => import("./romaniser_selection").then((module) => module.romaniserForLanguage));

/** Where the reading of a language's words stands right now. */
export interface RomaniserNow {
  /** The language's romaniser, once its code is here. */
  readonly romanise?: Romaniser;
  /** The language has a romaniser whose code is still on its way (it has been asked for). */
  readonly pending: boolean;
}

/** The romaniser of a learning language as it stands, asking for its code on the first use. */
export function romaniserNow(languageCode: string): RomaniserNow {
  const code = normalizeLanguageCode(languageCode);
  if (!ROMANISED_LANGUAGES.has(code)) return { pending: false };
  if (selection.loaded) return { romanise: selection.loaded(code), pending: false };
  selection.load().catch((error: unknown) => printWarning(`The romanisers could not be loaded: ${String(error)}`));
  return { pending: true };
}

/** The romaniser of a learning language, loading the romanisers' code first when it needs one. */
export async function loadRomaniser(languageCode: string): Promise<Romaniser | undefined> {
  const code = normalizeLanguageCode(languageCode);
  if (!ROMANISED_LANGUAGES.has(code)) return undefined;
  return (await selection.load())(code);
}

/** Forgets the loaded romanisers, so a test sees the first use again. */
export function forgetRomanisersForTests(): void {
  selection.forgetForTests();
}
