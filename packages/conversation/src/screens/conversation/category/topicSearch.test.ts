/*
 * Checks the search as a plain function, without rendering a screen. A small set of topics spreads
 * accented words over names and sentences, and a table pairs queries with the ids they should
 * keep. A second test pins down the identity and order of the returned list.
 */
import { SeededRandom } from "@marlo/platform";
import { describe, expect, it } from "vitest";
import { ConvTopic } from "../../../models/ConvTopic";
import { searchTopics } from "./topicSearch";

const random = new SeededRandom(5);
/**
 * `line` and its native sentence are optional separately, giving topics without a talk and talks
 * without a native sentence.
 */
const topicWith = (id: number, learn: string, native: string, line?: { learn: string; native?: string }) =>
  ConvTopic.fromJson(
    {
      id,
      total: 1,
      learnTranslate: { title: learn },
      nativeTranslate: { title: native },
      ...(line && { talk: { id: id * 10, learnTranslate: { sentence: line.learn }, ...(line.native !== undefined && { nativeTranslate: { sentence: line.native } }) } }),
    },
    { random },
  );

const topics = [
  topicWith(1, "Çay saati", "Tea time", { learn: "Bir bardak su lütfen.", native: "A glass of water, please." }),
  topicWith(2, "Günaydın!", "Good morning!", { learn: "Selin, Çay ister misin?", native: "Selin, would you like some tea?" }),
  topicWith(3, "Kafede", "At the café", { learn: "Bir kahve, lütfen." }),
  topicWith(4, "İstanbul'da", "In Istanbul"),
  topicWith(5, "Iğdır yolu", "The road to Iğdır", { learn: "Şoför ışıkta durdu.", native: "The driver stopped at the lights." }),
];

describe("topic search of the category screen", () => {
  // "ç" and "Ça" stay under three letters even after folding, so they filter nothing. "cay" finds
  // topic 1 by its name and topic 2 by its sentence.
  it.each([
    ["", [1, 2, 3, 4, 5]],
    ["ç", [1, 2, 3, 4, 5]],
    ["Ça", [1, 2, 3, 4, 5]],
    ["  ", [1, 2, 3, 4, 5]],
    ["Çay", [1, 2]],
    ["cay", [1, 2]],
    ["ÇAY", [1, 2]],
    ["gunay", [2]],
    ["GÜNAYDIN", [2]],
    // Native sentence, and a learning sentence, each found with and without its accents.
    ["glass of", [1]],
    ["isikta", [5]],
    ["ışıkta", [5]],
    ["sofor", [5]],
    ["lutfen", [1, 3]],
    // A line without a native sentence is searched by its learning sentence alone.
    ["kahve", [3]],
    // Dotted and dotless capitals fold to the same letters as their small forms.
    ["istanbul", [4]],
    ["ISTANBUL", [4]],
    ["igdir", [5]],
    ["the road", [5]],
    ["nothing here", []],
  ])("%j keeps topics %j", (query, ids) => {
    expect(searchTopics(topics, query).map((t) => t.id)).toEqual(ids);
  });

  it("answers the very list while the query is short, and keeps the category's order", () => {
    // `toBe` compares identity: a short query must return the same array, not a copy. "ab" occurs
    // in none of the texts, so actual filtering would have given an empty list.
    expect(searchTopics(topics, "ab")).toBe(topics);
    // Given the list reversed, topic 3 comes before 1, so matches follow the input and are not
    // sorted by id or relevance.
    expect(searchTopics([...topics].reverse(), "lutfen").map((t) => t.id)).toEqual([3, 1]);
  });
});
