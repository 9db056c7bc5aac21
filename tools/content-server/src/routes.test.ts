import { describe, expect, it } from "vitest";
import { course } from "./course";
import { contentRoutes, type RouteAnswer } from "./routes";

function answerOf(path: string, query: Record<string, string>): RouteAnswer {
  const route = contentRoutes.find((candidate) => candidate.pattern.test(path));
  if (!route) throw new Error(`no route for ${path}`);
  return route.answer(path.match(route.pattern) as RegExpMatchArray, new URLSearchParams(query));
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
