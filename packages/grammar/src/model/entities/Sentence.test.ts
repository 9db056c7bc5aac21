/*
 * Checks the reading of parsed sentences through `Sentence.fromJson`, from the top-level lists
 * down to the members of a clause. The helpers `read` and `clause` feed it small JSON inputs, the
 * second one wrapping a single clause in a fixed sentence and returning it as `firstGraph`. The
 * cases cover values carried over, defaults for absent members, the two shapes of an object,
 * equality by value and inputs that must throw.
 */
import { describe, expect, it } from "vitest";
import { Sentence } from "./Sentence";

/**
 * Both modifier lists are present because `SGPredicate.fromJson` requires them; cases that need a
 * readable predicate reuse this one.
 */
const predicate = { verb: "like", index: 1, verbModifiersPrefix: [], verbModifiersSuffix: [] };
const read = (json: object) => Sentence.fromJson(json);
const clause = (json: object) => read({ sentence: "I like tea .", graph: [json] }).firstGraph;

describe("Sentence.fromJson", () => {
  it("reads a parsed sentence: tokens by position, arcs, and clauses that carry the sentence's text", () => {
    // The clause holds a text of its own, so the later check can show it being replaced; the nulls
    // give a token without a lemma and an arc without a dependent.
    const sentence = read({
      sentence: "I like tea .",
      tokens: [["I", "PRP", "I"], ["like", "VBP", "like"], ["tea", "NN", null], [".", ".", "."]],
      dependencies: [[0, 1, "nsubj"], [null, 1, "dobj"]],
      graph: [{ sentence: "another text", question: "what", predicate: { ...predicate, tense: "PresentSimple" }, confidence: 0.5 }],
    });
    expect(sentence.tokens.map((token) => [token.text, token.tag, token.lemma, token.index])).toEqual([
      ["I", "PRP", "I", 0],
      ["like", "VBP", "like", 1],
      ["tea", "NN", undefined, 2],
      [".", ".", ".", 3],
    ]);
    expect(sentence.dependencies.map((arc) => [arc.dependent, arc.head, arc.relation])).toEqual([
      [0, 1, "nsubj"],
      [undefined, 1, "dobj"],
    ]);
    expect(sentence.firstGraph?.sentence).toBe("I like tea .");
    expect(sentence.firstGraph?.confidence).toBe(0.5);
    // Comes from the tense label of the first clause's predicate, matched exactly against the
    // names in TENSES.
    expect(sentence.type).toBe("PresentSimple");
    expect(sentence.tokens[0].equals(sentence.tokens[1])).toBe(false);
  });

  it("gives no tokens, clauses, first clause, question auxiliary or tense when the lists are missing", () => {
    const sentence = read({ sentence: "Hi" });
    expect([sentence.tokens, sentence.graph, sentence.dependencies]).toEqual([[], [], []]);
    expect([sentence.firstGraph, sentence.questionAux, sentence.type]).toEqual([undefined, undefined, undefined]);
    // Without a sentence text the clause gets "", while `Sentence.sentence` itself stays
    // undefined.
    expect(read({ graph: [{}] }).firstGraph?.sentence).toBe("");
  });

  it.each([
    ["a label that is no tense", "Whatever"],
    ["a label in another case", "presentsimple"],
    ["no label", undefined],
  ])("gives no tense for %s", (_, tense) => {
    // `tenseNamed` compares letter for letter, unlike `tenseHasValue`, which ignores case for
    // table entries.
    expect(read({ graph: [{ predicate: { ...predicate, tense } }] }).type).toBeUndefined();
  });

  it("reads empty subjects and predicates as none, and an absent confidence as 0", () => {
    // The empty object member takes the unwrapped path in `readObject` and then counts as none.
    const graph = clause({ subject: {}, predicate: {}, object: {} });
    expect([graph?.subject, graph?.predicate, graph?.object, graph?.confidence]).toEqual([undefined, undefined, undefined, 0]);
  });

  it("tells absent prepositions from an empty list", () => {
    expect(clause({})?.prepositions).toBeUndefined();
    expect(clause({ prepositions: [] })?.prepositions).toEqual([]);
    const [on] = clause({ prepositions: [{ index: 2, preposition: "on", prepositionObject: { index: 4, determiner: "the" } }] })?.prepositions ?? [];
    expect([on.index, on.preposition, on.prepositionObject]).toEqual([2, "on", { index: 4, determiner: "the" }]);
  });

  it("takes a nested object, or the member itself, and reads an object clause's own verb", () => {
    // The wrapped form: the inner map with index 3 is used and the wrapper is dropped.
    expect(clause({ object: { object: { index: 3, determiner: "a" } } })?.object?.index).toBe(3);
    const object = clause({ object: { index: 2, entity: "tea", predicate } })?.object;
    expect([object?.index, object?.entity, object?.isSubject, object?.predicate?.verb]).toEqual([2, "tea", false, "like"]);
    const subject = clause({ subject: { index: 0, possessiveEntity: { index: 1 } } })?.subject;
    expect([subject?.isSubject, subject?.properNoun, subject?.possessiveEntity]).toEqual([true, false, { index: 1 }]);
  });

  it("compares clauses by value", () => {
    const json = { question: "what", subject: { index: 0 }, predicate, prepositions: [], qualifiers: ["how"] };
    expect(clause(json)?.equals(clause(json))).toBe(true);
    expect(clause(json)?.equals(clause({ ...json, qualifiers: [] }))).toBe(false);
    // The left clause has [] and the right one undefined, which `props` keeps apart.
    expect(clause(json)?.equals(clause({ ...json, prepositions: undefined }))).toBe(false);
  });

  it.each([
    ["a text member of another type", { sentence: 3 }],
    ["a two-entry token", { tokens: [["I", "PRP"]] }],
    ["a two-entry arc", { dependencies: [[0, 1]] }],
    ["a token entry that is a number", { tokens: [["I", 5, "I"]] }],
    ["an arc index that is text", { dependencies: [["0", 1, "nsubj"]] }],
    ["a predicate without modifier lists", { graph: [{ predicate: { verb: "like" } }] }],
    ["a predicate without its suffix list", { graph: [{ predicate: { verb: "like", verbModifiersPrefix: [] } }] }],
    ["a confidence given as text", { graph: [{ confidence: "0.5" }] }],
    ["a subject that is a list", { graph: [{ subject: [] }] }],
    ["qualifiers that are not texts", { graph: [{ qualifiers: [1] }] }],
  ])("fails on %s", (_, json) => {
    // Only the throwing is checked, not the error's kind or message; the two-entry token, for
    // instance, fails the length check for 3.
    expect(() => read(json)).toThrow();
  });
});
