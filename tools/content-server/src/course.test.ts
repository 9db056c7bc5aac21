/*
 * Checks the sample course's JSON against the conversation package's records and against itself.
 * Helpers parse a lesson set into categories, topics, dialogue lines and words; one group of tests
 * then runs for each pair of learning and native language, and the others compare across pairs or
 * cover the data all pairs share. Most checks parse a payload, write it back and expect the same
 * JSON, while the rest follow ids and texts from one payload to another. Adding a language or a
 * topic can therefore mean changing the expected lists here.
 */
import { describe, expect, it } from "vitest";
import {
  AlphabetCategory,
  ConvCategory,
  ConvSearch,
  ConvSearchKeyword,
  ConvTalk,
  ConvTopic,
  ConvTrend,
  ProCategory,
  ProVocabulary,
  RumoWord,
  RumoLanguage,
  asJsonMap,
  parseList,
  type JsonValue,
} from "@marlo/conversation";
import { SeededRandom } from "@marlo/platform";
import { COURSE_LANGUAGE, allLessons, course, type NativeLessons } from "./course";

// The app's own records read every answer of the sample course, and write back exactly what they
// read: a member the records do not know, or one they would drop, shows up as a difference.
const random = new SeededRandom(2026);
/**
 * The label comes first because describe.each puts the first element into the title: "tr for en"
 * becomes "tr for en speakers". The learning code travels along for the topic count check.
 */
const lessonSets = allLessons().map(({ learn, native, lessons }) => [`${learn} for ${native}`, learn, lessons] as const);

/**
 * Writes the sub-categories through this same function, whatever toJson gives for "children", so
 * the result can be compared with the whole stored tree at any depth.
 */
function categoryJson(category: ConvCategory): JsonValue {
  return { ...category.toJson(), children: category.children.map(categoryJson) };
}

const wordsOf = (lessons: NativeLessons, topicId: string): RumoWord[] =>
  parseList((lessons.words[topicId] as { words: unknown }).words, RumoWord.fromJson);

/**
 * Topic ids are numbers in the records but string keys in the payload, hence the String here and
 * the Number at callers that walk the keys.
 */
const talksOf = (lessons: NativeLessons, topicId: number): ConvTalk[] =>
  parseList((lessons.talks[String(topicId)] as { talks: unknown }).talks, ConvTalk.fromJson);

/**
 * Flattens the tree depth first: a category's own topics come before those of its sub-categories.
 */
function topicsOf(categories: readonly ConvCategory[]): ConvTopic[] {
  return categories.flatMap((category) => [...category.topics, ...topicsOf(category.children)]);
}

describe("sample course", () => {
  it("lists languages the catalogue record reads", () => {
    const languages = parseList(course.languages, (json) => RumoLanguage.fromJson(asJsonMap(json)));
    expect(languages.map((language) => language.toJson())).toEqual(course.languages);
    // The order counts as well as the codes, so reordering the catalogue fails here.
    expect(languages.map((language) => language.langCode)).toEqual(["tr", "en", "es", "de", "ja", "zh-cn"]);
  });

  it("keys lessons by catalogue learning language, then native language: Turkish for English and Spanish speakers, Japanese and Chinese for English speakers, English with Turkish lines", () => {
    const codes = course.languages.map((language) => language.langCode);
    // Pairs both codes in one assertion; each must be in the catalogue, or a lesson set would
    // exist for a language the catalogue does not list.
    for (const { learn, native } of allLessons()) expect([codes, codes]).toEqual([expect.arrayContaining([learn]), expect.arrayContaining([native])]);
    expect(allLessons().map(({ learn, native }) => `${learn} ${native}`)).toEqual(["tr en", "tr es", "ja en", "zh-cn en", "en tr"]);
  });

  it("stores exactly one line without its native sentence, the stand-ins' phrases holding its translation for each native language", () => {
    const missing = allLessons().flatMap(({ learn, native, lessons }) =>
      Object.keys(lessons.talks).flatMap((topicId) =>
        talksOf(lessons, Number(topicId))
          .filter((talk) => talk.nativeTranslate?.sentence === "")
          .map((talk) => ({ learn, native, sentence: talk.learnTranslate!.sentence })),
      ),
    );
    // The same Turkish line is listed twice because it is stored once per native language. A
    // second line with an empty native sentence, in any lesson set, would lengthen this list.
    expect(missing.map(({ learn, native, sentence }) => `${learn} ${native} ${sentence}`)).toEqual(["tr en Kırk lira.", "tr es Kırk lira."]);
    for (const { learn, native, sentence } of missing) {
      // The phrase is looked up by its learning sentence, which must match to the letter, and
      // needs a non-empty text under the native code.
      expect(course.phrases.find((phrase) => phrase[learn] === sentence)?.[native]).toBeTruthy();
    }
  });

  describe.each(lessonSets)("%s speakers", (_name, learn, lessons) => {
    it("round-trips the category tree", () => {
      // The dark mode flag goes into parsing, but what is written back has to equal the stored
      // tree with either value.
      for (const isDarkMode of [false, true]) {
        const categories = parseList(lessons.categories, (json) => ConvCategory.fromJson(json, isDarkMode, random));
        expect(categories.map(categoryJson)).toEqual(lessons.categories);
      }
    });

    it("round-trips every dialogue, and each topic's count and preview match its dialogue", () => {
      const categories = parseList(lessons.categories, (json) => ConvCategory.fromJson(json, false, random));
      const topics = topicsOf(categories);
      // The Turkish course has several topics; the small courses one or a few.
      expect(topics.length).toBeGreaterThanOrEqual(learn === COURSE_LANGUAGE ? 5 : 1);
      for (const topic of topics) {
        const talks = talksOf(lessons, topic.id!);
        expect(talks.map((talk) => talk.toJson())).toEqual((lessons.talks[String(topic.id)] as { talks: unknown }).talks);
        // A topic stores its line count and its first line apart from the dialogue, so editing a
        // dialogue means updating both in the category tree.
        expect(topic.total).toBe(talks.length);
        expect(topic.talk?.equals(talks[0])).toBe(true);
      }
      // Both sides are sorted because the keys and the tree come in different orders. Equality
      // then works both ways: no dialogue without a topic, no topic without a dialogue, and no
      // topic listed twice.
      expect(Object.keys(lessons.talks).sort()).toEqual(topics.map((topic) => String(topic.id)).sort());
    });

    it("gives every line both sides (the native sentence aside), spoken by a named character with a gender, the learning side with phonetics", () => {
      for (const topicId of Object.keys(lessons.talks)) {
        for (const talk of talksOf(lessons, Number(topicId))) {
          const [learn, native] = [talk.learnTranslate!, talk.nativeTranslate!];
          // On an array toContain compares whole elements, so this fails when one of the three
          // texts is empty, not when a text merely contains something.
          expect([learn.sentence, learn.phonetic, learn.character]).not.toContain("");
          expect(["male", "female"]).toContain(learn.gender);
          // Both sides of a line name the same speaker, so the character's name is not translated.
          expect(native.character).toBe(learn.character);
        }
      }
    });

    it("round-trips the word list of every topic", () => {
      // Every topic with a dialogue needs a word list under the same id, and the other way round.
      expect(Object.keys(lessons.words).sort()).toEqual(Object.keys(lessons.talks).sort());
      for (const [topicId, payload] of Object.entries(lessons.words)) {
        const words = wordsOf(lessons, topicId);
        expect(words.length).toBeGreaterThan(0);
        expect(words.map((word) => word.toJson())).toEqual((payload as { words: unknown }).words);
        // Here again the check is that none of the four texts is an empty string.
        for (const word of words) expect([word.rumoWord, word.sentenceNative, word.phoneticLearn, word.rumoWordEnglish]).not.toContain("");
      }
    });

    it("round-trips the trends, the suggestions, the welcome line and the search results", () => {
      expect(parseList(lessons.trends, (json) => ConvTrend.fromJson(json, random).toJson())).toEqual(lessons.trends);
      expect(parseList(lessons.suggestions, (json) => ConvTopic.fromJson(json, { random }).toJson())).toEqual(lessons.suggestions);
      expect(ConvTalk.fromJson(lessons.welcome).toJson()).toEqual(lessons.welcome);
      // Each search text has its own list of hits, and each list is compared separately.
      for (const hits of Object.values(lessons.search)) {
        expect(parseList(hits, (json) => ConvSearch.fromJson(json, random).toJson())).toEqual(hits);
      }
    });

    it("finds each search text in the lines it answers with", () => {
      for (const [text, hits] of Object.entries(lessons.search)) {
        for (const hit of parseList(hits, (json) => ConvSearch.fromJson(json, random))) {
          // Turkish lower-casing turns "I" into "ı" and "İ" into "i", and it is applied to every
          // learning language. The search texts are compared as stored, so one with a capital
          // letter could never match.
          expect(hit.talk.learnTranslate!.sentence.toLocaleLowerCase("tr")).toContain(text);
          // A hit carries a copy of its line, which must equal a line in the dialogue of the topic
          // it names; changing a dialogue line means changing its search hits too.
          expect(talksOf(lessons, hit.topic.id!).some((talk) => talk.equals(hit.talk))).toBe(true);
        }
      }
    });
  });

  it("teaches the same lines to speakers of every native language of a learning language", () => {
    // Only the learning side is collected, since the native side differs by design. Lines follow
    // the topic keys, then their order in the dialogue.
    const learnSides = (lessons: NativeLessons) =>
      Object.keys(lessons.talks).flatMap((topicId) => talksOf(lessons, Number(topicId)).map((talk) => talk.learnTranslate?.toJson()));
    const learnWords = (lessons: NativeLessons) =>
      Object.keys(lessons.words).flatMap((topicId) => wordsOf(lessons, topicId).map((word) => word.learnTranslate?.toJson()));
    for (const natives of Object.values(course.lessons)) {
      for (const sides of [learnSides, learnWords]) {
        // The first native language is the reference for the others. With a single one, as for
        // Japanese, others is empty and nothing is compared.
        const [first, ...others] = Object.values(natives).map(sides);
        for (const other of others) expect(other).toEqual(first);
      }
    }
    // Keeps two native languages under Turkish, which gives the comparison above something to
    // compare.
    expect(Object.keys(course.lessons[COURSE_LANGUAGE]!)).toEqual(["en", "es"]);
  });

  it("keeps topic, category and line ids apart across learning languages", () => {
    const idsOf = (learn: string) => {
      // One native language stands for the learning language, so ids that its native versions
      // share are not counted as clashes.
      const lessons = Object.values(course.lessons[learn]!)[0]!;
      const categories = parseList(lessons.categories, (json) => ConvCategory.fromJson(json, false, random));
      // Lists each category before its descendants, so nested ones are checked too.
      const all = (list: readonly ConvCategory[]): ConvCategory[] => list.flatMap((category) => [category, ...all(category.children)]);
      const topics = topicsOf(categories);
      const lines = topics.flatMap((topic) => talksOf(lessons, topic.id!));
      // The prefix keeps the kinds apart: category 1 and topic 1 may coexist, while two topics
      // numbered 1 may not.
      return [...all(categories).map((category) => `category ${category.id}`), ...topics.map((topic) => `topic ${topic.id}`), ...lines.map((line) => `line ${line.id}`)];
    };
    const ids = Object.keys(course.lessons).flatMap(idsOf);
    // A set drops duplicates, so a smaller size means an id was used twice, within one learning
    // language or across two.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it("round-trips the keywords, the sounds and their examples", () => {
    expect(parseList(course.keywords, (json) => ConvSearchKeyword.fromJson(json).toJson())).toEqual(course.keywords);
    const sounds = parseList(course.pronunciation.category, ProCategory.fromJson);
    expect(sounds.map((sound) => sound.toJson())).toEqual(course.pronunciation.category);
    const examples = parseList(course.pronunciation.vocabulary, ProVocabulary.fromJson);
    expect(examples.map((example) => example.toJson())).toEqual(course.pronunciation.vocabulary);
    // A sound without examples would still round-trip, so the link by category id is checked on
    // its own.
    for (const sound of sounds) expect(examples.some((example) => example.categoryId === sound.id)).toBe(true);
  });

  it("reads every letter of the Turkish alphabet with its examples", () => {
    const letters = parseList(course.alphabet, AlphabetCategory.fromJson);
    // Joining the letters checks their number and order at once, with the dotless "I" before the
    // dotted "İ".
    expect(letters.map((letter) => letter.sb).join("")).toBe("ABCÇDEFGĞHIİJKLMNOÖPRSŞTUÜVYZ");
    // The letter's JSON is put together by hand from these five members, so a further member in
    // the stored alphabet would fail the comparison.
    const written = letters.map((letter) => ({
      id: letter.id,
      sb: letter.sb,
      phonetic: letter.phonetic,
      category: letter.category,
      vocabularies: letter.vocabularies.map((example) => example.toJson()),
    }));
    expect(written).toEqual(course.alphabet);
    for (const letter of letters) {
      expect(letter.vocabularies.length).toBeGreaterThan(0);
      // Each example names its letter by id although it is already nested under it, and the two
      // must agree.
      expect(letter.vocabularies.every((example) => example.categoryId === letter.id)).toBe(true);
    }
  });
});
