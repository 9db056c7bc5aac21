import languages from "./course/languages.json" with { type: "json" };
import meta from "./course/meta.json" with { type: "json" };
import alphabet from "./course/alphabet.json" with { type: "json" };
import keywords from "./course/keywords.json" with { type: "json" };
import pronunciation from "./course/pronunciation.json" with { type: "json" };
import phrases from "./course/phrases.json" with { type: "json" };
import frequentSentences from "./course/frequentSentences.json" with { type: "json" };
import trEnCategories from "./course/tr/en/categories.json" with { type: "json" };
import trEnSearch from "./course/tr/en/search.json" with { type: "json" };
import trEnSuggestions from "./course/tr/en/suggestions.json" with { type: "json" };
import trEnTalks from "./course/tr/en/talks.json" with { type: "json" };
import trEnTrends from "./course/tr/en/trends.json" with { type: "json" };
import trEnWelcome from "./course/tr/en/welcome.json" with { type: "json" };
import trEnWords from "./course/tr/en/words.json" with { type: "json" };
import trEsCategories from "./course/tr/es/categories.json" with { type: "json" };
import trEsSearch from "./course/tr/es/search.json" with { type: "json" };
import trEsSuggestions from "./course/tr/es/suggestions.json" with { type: "json" };
import trEsTalks from "./course/tr/es/talks.json" with { type: "json" };
import trEsTrends from "./course/tr/es/trends.json" with { type: "json" };
import trEsWelcome from "./course/tr/es/welcome.json" with { type: "json" };
import trEsWords from "./course/tr/es/words.json" with { type: "json" };
import jaEnCategories from "./course/ja/en/categories.json" with { type: "json" };
import jaEnSearch from "./course/ja/en/search.json" with { type: "json" };
import jaEnSuggestions from "./course/ja/en/suggestions.json" with { type: "json" };
import jaEnTalks from "./course/ja/en/talks.json" with { type: "json" };
import jaEnTrends from "./course/ja/en/trends.json" with { type: "json" };
import jaEnWelcome from "./course/ja/en/welcome.json" with { type: "json" };
import jaEnWords from "./course/ja/en/words.json" with { type: "json" };
import zhcnEnCategories from "./course/zh-cn/en/categories.json" with { type: "json" };
import zhcnEnSearch from "./course/zh-cn/en/search.json" with { type: "json" };
import zhcnEnSuggestions from "./course/zh-cn/en/suggestions.json" with { type: "json" };
import zhcnEnTalks from "./course/zh-cn/en/talks.json" with { type: "json" };
import zhcnEnTrends from "./course/zh-cn/en/trends.json" with { type: "json" };
import zhcnEnWelcome from "./course/zh-cn/en/welcome.json" with { type: "json" };
import zhcnEnWords from "./course/zh-cn/en/words.json" with { type: "json" };
import enTrCategories from "./course/en/tr/categories.json" with { type: "json" };
import enTrSearch from "./course/en/tr/search.json" with { type: "json" };
import enTrSuggestions from "./course/en/tr/suggestions.json" with { type: "json" };
import enTrTalks from "./course/en/tr/talks.json" with { type: "json" };
import enTrTrends from "./course/en/tr/trends.json" with { type: "json" };
import enTrWelcome from "./course/en/tr/welcome.json" with { type: "json" };
import enTrWords from "./course/en/tr/words.json" with { type: "json" };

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

/** Lessons per learning language code, then per native language code. */
export type CourseLessons = Readonly<Record<string, Readonly<Record<string, NativeLessons>>>>;

const trEn: NativeLessons = {
  categories: trEnCategories,
  talks: trEnTalks,
  words: trEnWords,
  trends: trEnTrends,
  search: trEnSearch,
  suggestions: trEnSuggestions,
  welcome: trEnWelcome,
};

const trEs: NativeLessons = {
  categories: trEsCategories,
  talks: trEsTalks,
  words: trEsWords,
  trends: trEsTrends,
  search: trEsSearch,
  suggestions: trEsSuggestions,
  welcome: trEsWelcome,
};

const jaEn: NativeLessons = {
  categories: jaEnCategories,
  talks: jaEnTalks,
  words: jaEnWords,
  trends: jaEnTrends,
  search: jaEnSearch,
  suggestions: jaEnSuggestions,
  welcome: jaEnWelcome,
};

const zhcnEn: NativeLessons = {
  categories: zhcnEnCategories,
  talks: zhcnEnTalks,
  words: zhcnEnWords,
  trends: zhcnEnTrends,
  search: zhcnEnSearch,
  suggestions: zhcnEnSuggestions,
  welcome: zhcnEnWelcome,
};

/** English for Turkish speakers: the topics whose lines carry grammar analyses. */
const enTr: NativeLessons = {
  categories: enTrCategories,
  talks: enTrTalks,
  words: enTrWords,
  trends: enTrTrends,
  search: enTrSearch,
  suggestions: enTrSuggestions,
  welcome: enTrWelcome,
};

/** The learning language of the full sample course; the others hold a few topics each. */
export const COURSE_LANGUAGE = "tr";

/**
 * The sample course the server answers from: the full Turkish course, one topic each of Japanese
 * and Chinese, and three English topics with Turkish lines (served to speakers of every native
 * language), kept per learning language, then per native language code. The letters,
 * sounds and search keywords are the Turkish course's, the same for every native language.
 */
export const course = {
  languages,
  databaseVersion: meta.databaseVersion,
  /** The letters of the alphabet with their example words. */
  alphabet,
  /** The sounds ("category") and their examples ("vocabulary"). */
  pronunciation,
  keywords,
  lessons: {
    tr: { en: trEn, es: trEs },
    ja: { en: jaEn },
    "zh-cn": { en: zhcnEn },
    en: { tr: enTr },
  } as CourseLessons,
  /**
   * Sentences by language code that the translation stand-ins know beyond the lessons' own pairs:
   * the translation of a line stored without its native sentence, and phrases said through the interpreter.
   */
  phrases: phrases as readonly Readonly<Record<string, string>>[],
  /**
   * The sentences of the delivery network's frequent-sentence lists ("top_sentences"), by language
   * code: the practice cards' sentence table translates each one it shows.
   */
  frequentSentences: frequentSentences as readonly Readonly<Record<string, string>>[],
};

/** Every lesson set of the course with its learning and native language codes. */
export function allLessons(): { learn: string; native: string; lessons: NativeLessons }[] {
  return Object.entries(course.lessons).flatMap(([learn, natives]) => Object.entries(natives).map(([native, lessons]) => ({ learn, native, lessons })));
}
