import { describe, expect, it } from "vitest";
import { course } from "./course";
import { contentRoutes, type RouteAnswer } from "./routes";
import { MAX_SPEECH_TEXT, SpeechFiles, speechPath } from "./speechFiles";

function answerOf(path: string, query: Record<string, string>, speech = new SpeechFiles([]), speechGenerating = true): RouteAnswer {
  const route = contentRoutes.find((candidate) => candidate.pattern.test(path));
  if (!route) throw new Error(`no route for ${path}`);
  return route.answer(path.match(route.pattern) as RegExpMatchArray, new URLSearchParams(query), { speech, scope: { speechGenerating } });
}

const english = String(course.languages.find((language) => language.langCode === "en")?.id);
const pair = { learnLang: "1", nativeLang: english };

describe("lookups by a text of the request", () => {
  // Search texts are lower-cased first, so these are the inherited members a search can name.
  it.each(["constructor", "__proto__"])("finds no lines for the search %s", (search) => {
    expect(answerOf("/conv/search", { search, ...pair, page: "0" })).toEqual({ kind: "envelope", payload: { data: [] } });
  });

  it("finds the lines of a search text of the course", () => {
    const [text, hits] = Object.entries(course.lessons.en.search)[0];
    expect(answerOf("/conv/search", { search: ` ${text} `, ...pair, page: "0" })).toEqual({ kind: "envelope", payload: { data: hits } });
  });
});

describe("making speech files", () => {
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
    expect(answerOf("/rumo/genTTS", { text: "Merhaba", language: "tr" }, speech, false)).toEqual({ kind: "json", body: { status: false } });
    expect(speech.has(speechPath("tr", "Merhaba"))).toBe(false);
  });

  it("refuses a text longer than any line of a course with 400, keeping nothing", () => {
    const speech = new SpeechFiles([]);
    const text = "a".repeat(MAX_SPEECH_TEXT + 1);
    expect(answerOf("/rumo/genTTS", { text, language: "tr" }, speech)).toEqual({ kind: "json", body: { error: "The text is longer than 500 characters" }, status: 400 });
    expect(speech.has(speechPath("tr", text))).toBe(false);
  });
});
