/*
 * Calls the content routes' answer functions directly, with no HTTP server, and checks what they
 * give for the sample course. answerOf finds the route of a path and runs it with a query and a
 * speech store; the tests then look inside the returned envelope or JSON. Language ids are looked
 * up from the course by code, so most tests name languages rather than numbers. The last group
 * runs the video trends route in the same way beside the conversation one.
 */
import { describe, expect, it } from "vitest";
import { course } from "./course";
import { contentRoutes, type RouteAnswer } from "./routes";
import { MAX_SPEECH_TEXT, SpeechFiles, speechPath } from "./speechFiles";
import { videoRoutes } from "./video/videoRoutes";

/**
 * Runs the first route whose pattern fits the path. It goes straight to `answer`, so neither the
 * route's `auth` flag nor its list of needed parameters is applied. A call without `speech` gets a
 * new, empty store, so nothing made in one test shows up in another.
 */
function answerOf(path: string, query: Record<string, string>, speech = new SpeechFiles([]), speechGenerating = true): RouteAnswer {
  const route = contentRoutes.find((candidate) => candidate.pattern.test(path));
  if (!route) throw new Error(`no route for ${path}`);
  // The path is matched again because `test` gives no capture groups, and routes such as the topic
  // one read their id from them.
  return route.answer(path.match(route.pattern) as RegExpMatchArray, new URLSearchParams(query), { speech, scope: { speechGenerating } });
}

/**
 * A code the course does not list gives the text "undefined", which matches no language id; as a
 * learning language that leads to the Turkish course.
 */
const idOf = (code: string) => String(course.languages.find((language) => language.langCode === code)?.id);
const english = idOf("en");
/**
 * Learning language 1 leads to the Turkish course.
 */
const pair = { learnLang: "1", nativeLang: english };

interface Category {
  topics: { id: number; learnTranslate: { title: string } }[];
  children: Category[];
}

/**
 * The title pair of the first root category, enough to tell which course and which native lessons
 * were chosen.
 */
const categoryTitle = (answer: RouteAnswer) => ((answer as { payload: { data: { nativeTranslate: { title: string }; learnTranslate: { title: string } }[] } }).payload.data[0]);

describe("lessons by learning language, then native language", () => {
  it.each([
    ["Turkish for English speakers", "tr", "en", "Günlük hayat", "Everyday life"],
    ["Turkish for Spanish speakers", "tr", "es", "Günlük hayat", "Vida cotidiana"],
    ["Japanese for English speakers", "ja", "en", "毎日の生活", "Everyday life"],
    ["Japanese for Spanish speakers, who get the English lessons", "ja", "es", "毎日の生活", "Everyday life"],
    ["Chinese for English speakers", "zh-cn", "en", "日常生活", "Everyday life"],
    ["Turkish for German speakers, who get the English lessons", "tr", "de", "Günlük hayat", "Everyday life"],
    ["a language the course does not teach, which gets the Turkish course", "de", "en", "Günlük hayat", "Everyday life"],
    ["English for Turkish speakers", "en", "tr", "Everyday English", "Günlük İngilizce"],
    ["English for Spanish speakers, who get the Turkish lines", "en", "es", "Everyday English", "Günlük İngilizce"],
  ])("%s", (_name, learn, native, learnTitle, nativeTitle) => {
    // Two choices are made in turn: the course by learning language, then its lessons by native
    // language. Japanese with Spanish finds the Japanese course, has no Spanish set there and so
    // takes the English one.
    const root = categoryTitle(answerOf("/conv/categoriesV2", { learnLang: idOf(learn), nativeLang: idOf(native) }));
    expect([root.learnTranslate.title, root.nativeTranslate.title]).toEqual([learnTitle, nativeTitle]);
  });

  it("answers the topics of the pair's own course only", () => {
    const japanese = { learnLang: idOf("ja"), nativeLang: english };
    expect(answerOf("/conv/topic/3101", japanese).kind).toBe("envelope");
    // Topic 101 is looked up only among the pair's own lessons, so an id from another course is as
    // unknown as one that does not exist.
    expect(answerOf("/conv/topic/101", japanese)).toEqual({ kind: "json", body: { error: "Not found" }, status: 404 });
    expect(answerOf("/conv/topic/3101", pair)).toEqual({ kind: "json", body: { error: "Not found" }, status: 404 });
  });

  it("gives learners of English three topics under two sub-categories, each with its grammar analyses", () => {
    // English has a single set of lessons, with Turkish lines, so a Spanish speaker gets the same
    // topics as any other.
    const [root] = (answerOf("/conv/categoriesV2", { learnLang: english, nativeLang: idOf("es") }) as { payload: { data: Category[] } }).payload.data;
    const topics = root!.children.flatMap((child) => child.topics);
    expect([root!.topics, root!.children.length]).toEqual([[], 2]);
    expect(topics.map((topic) => [topic.id, topic.learnTranslate.title])).toEqual([
      [2201, "At the Café"],
      [2202, "Meeting a friend"],
      [2203, "My week"],
    ]);
    for (const topic of topics) {
      // A topic without analyses still answers with an empty `grammaly` rather than 404, so the
      // test has to look at the list inside. This route needs no language pair.
      const analyses = (answerOf(`/conv/grammarly/${topic.id}`, {}) as { payload: { data: { grammaly: { data?: unknown[] } } } }).payload.data;
      expect(analyses.grammaly.data?.length, String(topic.id)).toBeGreaterThan(0);
    }
  });

  it("gives the Turkish keywords to learners of Turkish only", () => {
    // Every keyword contains the empty search text, so only the choice of course can empty this
    // list.
    const keywords = (learnLang: string) => (answerOf("/conv/keywords", { search: "", learnLang, nativeLang: english, page: "0" }) as { payload: { data: unknown[] } }).payload.data;
    expect(keywords("1").length).toBeGreaterThan(0);
    expect(keywords(idOf("ja"))).toEqual([]);
  });
});

describe("lookups by a text of the request", () => {
  // Search texts are lower-cased first, so these are the inherited members a search can name.
  it.each(["constructor", "__proto__"])("finds no lines for the search %s", (search) => {
    // A plain lookup would find the inherited member instead of nothing, and cutting that into
    // pages would throw, as it is no list.
    expect(answerOf("/conv/search", { search, ...pair, page: "0" })).toEqual({ kind: "envelope", payload: { data: [] } });
  });

  it("finds the lines of a search text of the course", () => {
    const [text, hits] = Object.entries(course.lessons.tr!.en!.search)[0];
    // The spaces around the text check that it is trimmed before the lookup. All hits come back on
    // page 0 only while there are at most three, the size of a search page.
    expect(answerOf("/conv/search", { search: ` ${text} `, ...pair, page: "0" })).toEqual({ kind: "envelope", payload: { data: hits } });
  });
});

describe("making speech files", () => {
  // The last two columns are the status answered and whether the file is then in the store. The
  // row of 500 "ş" is 1000 bytes in UTF-8, so it shows that the limit counts characters, not
  // bytes.
  it.each([
    ["a text of the learning language", { text: "Yeni bir cümle", language: "tr" }, true, true],
    ["any language named by its code", { text: "Hello there", language: "en" }, true, true],
    ["an empty text", { text: "  ", language: "tr" }, false, false],
    ["a language that is not a bare code", { text: "Merhaba", language: "../tr" }, false, false],
    ["a text of 500 letters", { text: "ş".repeat(MAX_SPEECH_TEXT), language: "tr" }, true, true],
  ])("%s", (_name, query, made, served) => {
    const speech = new SpeechFiles([]);
    expect(answerOf("/rumo/genTTS", query, speech)).toEqual({ kind: "json", body: { status: made } });
    expect(speech.has(speechPath(query.language, query.text))).toBe(served);
  });

  it("answers false while making is switched off", () => {
    const speech = new SpeechFiles([]);
    // The last argument switches making off for the request's scope; the path still answers
    // normally, with a false status.
    expect(answerOf("/rumo/genTTS", { text: "Merhaba", language: "tr" }, speech, false)).toEqual({ kind: "json", body: { status: false } });
    expect(speech.has(speechPath("tr", "Merhaba"))).toBe(false);
  });

  it("refuses a text longer than any line of a course with 400, keeping nothing", () => {
    const speech = new SpeechFiles([]);
    // One character over the limit; the table above covers exactly 500, which is accepted.
    const text = "a".repeat(MAX_SPEECH_TEXT + 1);
    expect(answerOf("/rumo/genTTS", { text, language: "tr" }, speech)).toEqual({ kind: "json", body: { error: "The text is longer than 500 characters" }, status: 400 });
    expect(speech.has(speechPath("tr", text))).toBe(false);
  });
});

describe("the trend feeds' pages", () => {
  const idsOf = (answer: RouteAnswer) => (answer as { payload: { data: { id: number }[] } }).payload.data.map((trend) => trend.id);
  const videoTrends = videoRoutes(() => "http://127.0.0.1").find((route) => route.pattern.test("/video/trends"))!;
  // The route is called without a real match, so a one-entry array stands for the path with no
  // capture groups.
  const videoPage = (page: string) => idsOf(videoTrends.answer(["/video/trends"] as unknown as RegExpMatchArray, new URLSearchParams({ ...pair, page }), { speech: new SpeechFiles([]), scope: { speechGenerating: true } }));

  // Both feeds hold nine trends: page 0 takes entries 0 to 5, page 1 the remaining three, and page
  // 2 starts at 12, past the end. "-1" and "x" are not plain digits, so they give an empty page
  // rather than an error.
  it.each([
    ["0", [1, 2, 3, 4, 5, 6], [801, 802, 803, 804, 805, 806]],
    ["1", [7, 8, 9], [807, 808, 809]],
    ["2", [], []],
    ["-1", [], []],
    ["x", [], []],
  ])("page %s holds six trends of each kind at most, then the rest", (page, conversations, videos) => {
    expect(idsOf(answerOf("/conv/trends", { ...pair, page }))).toEqual(conversations);
    expect(videoPage(page)).toEqual(videos);
  });

  it("gives every conversation trend Turkish and native titles and topics with a sample line", () => {
    for (const native of ["en", "es"]) {
      const trends = (answerOf("/conv/trends", { ...pair, nativeLang: idOf(native), page: "0" }) as { payload: { data: { learnTranslate: { title: string }; nativeTranslate: { title: string }; topics: { talk?: unknown }[] }[] } }).payload.data;
      for (const trend of trends) {
        expect(trend.learnTranslate.title).not.toBe("");
        // Equal titles would mean that the native side was left untranslated.
        expect(trend.nativeTranslate.title).not.toBe(trend.learnTranslate.title);
        expect(trend.topics.every((topic) => topic.talk !== undefined)).toBe(true);
      }
    }
  });
});
