import languages from "./course/languages.json" with { type: "json" };
import meta from "./course/meta.json" with { type: "json" };
import alphabet from "./course/alphabet.json" with { type: "json" };
import keywords from "./course/keywords.json" with { type: "json" };
import pronunciation from "./course/pronunciation.json" with { type: "json" };
import enCategories from "./course/en/categories.json" with { type: "json" };
import enSearch from "./course/en/search.json" with { type: "json" };
import enSuggestions from "./course/en/suggestions.json" with { type: "json" };
import enTalks from "./course/en/talks.json" with { type: "json" };
import enTrends from "./course/en/trends.json" with { type: "json" };
import enWelcome from "./course/en/welcome.json" with { type: "json" };
import enWords from "./course/en/words.json" with { type: "json" };
import esCategories from "./course/es/categories.json" with { type: "json" };
import esSearch from "./course/es/search.json" with { type: "json" };
import esSuggestions from "./course/es/suggestions.json" with { type: "json" };
import esTalks from "./course/es/talks.json" with { type: "json" };
import esTrends from "./course/es/trends.json" with { type: "json" };
import esWelcome from "./course/es/welcome.json" with { type: "json" };
import esWords from "./course/es/words.json" with { type: "json" };

/**
 * The lessons of the course as seen by learners of one native language: each member is the "data"
 * payload of one answer (the topic-keyed ones hold the payload of each topic).
 */
export interface NativeLessons {
  /** The root categories, with their sub-categories and topics. */
  categories: unknown[];
  /** Per topic id, the topic's dialogue: { talks }. */
  talks: Record<string, unknown>;
  /** Per topic id, the topic's word list: { words }. */
  words: Record<string, unknown>;
  /** The first page of trends. */
  trends: unknown[];
  /** Per search text, the matching lines with their topics. */
  search: Record<string, unknown[]>;
  /** Suggested topics. */
  suggestions: unknown[];
  /** The line that greets a new learner. */
  welcome: unknown;
}

const en: NativeLessons = {
  categories: enCategories,
  talks: enTalks,
  words: enWords,
  trends: enTrends,
  search: enSearch,
  suggestions: enSuggestions,
  welcome: enWelcome,
};

const es: NativeLessons = {
  categories: esCategories,
  talks: esTalks,
  words: esWords,
  trends: esTrends,
  search: esSearch,
  suggestions: esSuggestions,
  welcome: esWelcome,
};

/**
 * The sample Turkish course the server answers from. Lessons are kept per native language code;
 * the letters, sounds and search keywords are the same for every native language.
 */
export const course = {
  languages,
  databaseVersion: meta.databaseVersion,
  /** The letters of the alphabet with their example words. */
  alphabet,
  /** The sounds ("category") and their examples ("vocabulary"). */
  pronunciation,
  keywords,
  lessons: { en, es } as Readonly<Record<string, NativeLessons>>,
};
