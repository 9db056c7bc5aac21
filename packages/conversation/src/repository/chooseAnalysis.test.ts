/*
 * Checks which alternative of a grammar answer is chosen, and that malformed answers throw.
 */
import { describe, expect, it } from "vitest";
import { chooseAnalysis } from "./chooseAnalysis";

/**
 * Builds one alternative with a graph node per confidence. No confidences give an empty graph, and
 * undefined gives a node without that field.
 */
const analysis = (sentence: string, ...confidences: (number | undefined)[]) => ({
  sentence,
  graph: confidences.map((confidence, id) => (confidence === undefined ? { id } : { id, confidence })),
});

describe("chooseAnalysis", () => {
  it.each([
    ["the only alternative", [analysis("a", 0.1)], "a"],
    ["the second, whose first node is more confident", [analysis("a", 0.5), analysis("b", 0.9)], "b"],
    ["the first, on equal confidence", [analysis("a", 0.7), analysis("b", 0.7)], "a"],
    ["the first, when it is more confident", [analysis("a", 0.9, 0.1), analysis("b", 0.5, 1)], "a"],
    ["the second, when only it has a graph", [analysis("a"), analysis("b", 0.2)], "b"],
    ["the first, when neither has a graph", [analysis("a"), analysis("b")], "a"],
    ["the first, when only it has a graph", [analysis("a", 0.2), analysis("b")], "a"],
    ["the first, when a confidence is missing", [analysis("a", undefined), analysis("b", 0.9)], "a"],
    ["the better of the first two only", [analysis("a", 0.5), analysis("b", 0.4), analysis("c", 1)], "a"],
  ])("takes %s", (_, alternatives, chosen) => {
    // Only the first nodes count: with 0.9 and 0.1 against 0.5 and 1, the first alternative wins
    // despite the later 1.
    expect(chooseAnalysis({ alternatives }).sentence).toBe(chosen);
  });

  it.each([
    ["an empty list", { alternatives: [] }],
    ["a missing list", {}],
    ["a graph that is not a list", { alternatives: [{ graph: 3 }] }],
  ])("fails on %s", (_, element) => {
    // The graph that is not a list fails while parsing, which happens even for a single
    // alternative.
    expect(() => chooseAnalysis(element)).toThrow();
  });
});
