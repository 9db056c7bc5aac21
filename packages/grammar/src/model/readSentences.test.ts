/*
 * Pins how one alternative is picked per element of the answer, and how a whole answer becomes a
 * list of sentences. The inputs are plain objects built by one helper, so the parsing of sentences
 * and clauses runs for real, and the chosen alternative is recognised by its sentence text.
 */
import { describe, expect, it } from "vitest";
import { chooseAlternative, readSentences } from "./readSentences";

/**
 * Passing undefined makes a clause without a confidence, while passing no confidences makes an
 * empty clause list; the choice treats the two differently.
 */
const analysis = (sentence: string, ...confidences: (number | undefined)[]) => ({
  sentence,
  graph: confidences.map((confidence) => (confidence === undefined ? {} : { confidence })),
});

describe("chooseAlternative", () => {
  // Only first clauses are compared: with 0.9, 0.1 against 0.5, 1 the first wins on 0.9 over 0.5,
  // though its sum is the lower.
  it.each([
    ["the only alternative", [analysis("a", 0.1)], "a"],
    ["the second, whose first clause is more confident", [analysis("a", 0.5), analysis("b", 0.9)], "b"],
    ["the first, on equal confidence", [analysis("a", 0.7), analysis("b", 0.7)], "a"],
    ["the first, when it is more confident", [analysis("a", 0.9, 0.1), analysis("b", 0.5, 1)], "a"],
    ["the second, when only it has clauses", [analysis("a"), analysis("b", 0.2)], "b"],
    ["the first, when neither has clauses", [analysis("a"), analysis("b")], "a"],
    ["the first, when only it has clauses", [analysis("a", 0.2), analysis("b")], "a"],
    ["the second, when the first's confidence is absent and so 0", [analysis("a", undefined), analysis("b", 0.9)], "b"],
    ["the first, when both confidences are absent", [analysis("a", undefined), analysis("b", undefined)], "a"],
    ["the better of the first two only", [analysis("a", 0.5), analysis("b", 0.4), analysis("c", 1)], "a"],
  ])("takes %s", (_, alternatives, chosen) => {
    expect(chooseAlternative({ alternatives }).sentence).toBe(chosen);
  });

  it("never reads a third alternative", () => {
    expect(chooseAlternative({ alternatives: [analysis("a", 0.5), analysis("b", 0.4), { sentence: 3 }] }).sentence).toBe("a");
  });

  // The second alternative is parsed before any comparison, so a broken one fails the element even
  // when the first is sound.
  it.each([
    ["an empty list", { alternatives: [] }],
    ["a missing list", {}],
    ["clauses that are not a list", { alternatives: [{ graph: 3 }] }],
    ["a broken second alternative", { alternatives: [analysis("a"), { tokens: [["x"]] }] }],
  ])("fails on %s", (_, element) => {
    expect(() => chooseAlternative(element)).toThrow();
  });
});

describe("readSentences", () => {
  it("gives one sentence per element, in the server's order", () => {
    // The second element yields "c" because "b" has no clauses.
    const data = { grammaly: { data: [{ alternatives: [analysis("a", 0.2)] }, { alternatives: [analysis("b"), analysis("c", 0.1)] }] } };
    expect(readSentences(data).map((sentence) => sentence.sentence)).toEqual(["a", "c"]);
  });

  it.each([
    ["no grammaly", {}],
    ["a null grammaly", { grammaly: null }],
    ["no list", { grammaly: {} }],
    ["an empty list", { grammaly: { data: [] } }],
  ])("gives none for %s", (_, data) => {
    expect(readSentences(data)).toEqual([]);
  });

  // One bad element throws away the good ones before it; no partial list is returned.
  it.each([
    ["data that is no object", []],
    ["a list that is an object", { grammaly: { data: {} } }],
    ["an element with empty alternatives", { grammaly: { data: [{ alternatives: [analysis("a")] }, { alternatives: [] }] } }],
  ])("fails the whole answer on %s", (_, data) => {
    expect(() => readSentences(data)).toThrow();
  });
});
