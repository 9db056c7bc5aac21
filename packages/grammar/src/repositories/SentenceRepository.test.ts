/*
 * Checks how an analysed sentence is cut into coloured groups of words, and which component name a
 * single word gets. Sentences come from the analyses of the content server, or from `analysis`,
 * which builds one out of word/tag shorthand and a clause graph. `groups` sends a sentence through
 * the shared repository and flattens each group to text, name and colour, so an expectation reads
 * as a table. Some later cases ask `getComponentName` directly, where the name of one word matters
 * and not the grouping.
 */
import { GRAMMAR_ANALYSES } from "@marlo/content-server";
import { describe, expect, it } from "vitest";
import { COMPONENT_COLORS, GREY } from "../model/entities/componentColors";
import { Sentence } from "../model/entities/Sentence";
import { getComponentName } from "../model/componentNames";
import { readSentences } from "../model/readSentences";
import { SentenceRepository, TokenGroup } from "./SentenceRepository";

const { Subject: RED, Predicate: BLUE, Object: GREEN, Preposition: YELLOW } = COMPONENT_COLORS;
const sampleSentences = ["2201", "2202", "2203"].flatMap((id) => readSentences(GRAMMAR_ANALYSES[id]));
/**
 * The text must match exactly, spaces before punctuation included. A text that is not found gives
 * undefined despite the `!`, and `groups` then answers with an empty list.
 */
const sampleSentence = (text: string) => sampleSentences.find((sentence) => sentence.sentence === text)!;
/**
 * The modifier lists default to empty; `fields` is spread last, so a test can override them.
 */
const verb = (fields: object) => ({ verbModifiersPrefix: [], verbModifiersSuffix: [], ...fields });

function analysis(tokens: string, graph: object[]): Sentence {
  // "./." becomes [".", ".", null], and a word without a tag becomes [word, null]. Spaces and
  // slashes separate, so no word can contain either.
  const list = tokens.split(" ").map((token) => [...token.split("/"), null].slice(0, 3));
  return Sentence.fromJson({ sentence: list.map(([text]) => text).join(" "), tokens: list, graph });
}
const groups = async (sentence: Sentence | undefined) =>
  (await SentenceRepository.instance.getTokenGroups(sentence)).map((group) => [group.text, group.name, group.color]);

describe("token groups", () => {
  it("splits I like tea . into subject, verb, object and full stop", async () => {
    expect(await groups(sampleSentence("I like tea ."))).toEqual([
      ["I", "Subject", RED],
      ["like", "Predicate", BLUE],
      ["tea", "Object", GREEN],
      [".", "STOP", GREY],
    ]);
  });

  it("merges neighbours of one component", async () => {
    // The object's index is 3, the word "tea"; "green" belongs to it only as its determiner. Both
    // get the name Object, so they join into one group.
    const sentence = analysis("I/PRP like/VBP green/JJ tea/NN ./.", [{ subject: { index: 0 }, predicate: verb({ index: 1, verb: "like" }), object: { index: 3, determiner: "green" } }]);
    expect(await groups(sentence)).toEqual([
      ["I", "Subject", RED],
      ["like", "Predicate", BLUE],
      ["green tea", "Object", GREEN],
      [".", "STOP", GREY],
    ]);
  });

  it("greys the sixth and seventh groups whatever their names", async () => {
    // Each word forms its own group here. Positions 0 to 4 keep their component's colour, so
    // "table" is the last coloured one; "what" at 5 and the full stop at 6 are grey.
    const sentence = analysis("I/PRP put/VBD tea/NN on/IN table/NN what/WP ./.", [
      { subject: { index: 0 }, predicate: verb({ index: 1, verb: "put" }), object: { index: 2 }, prepositions: [{ index: 3, prepositionObject: { index: 4 } }] },
    ]);
    expect(await groups(sentence)).toEqual([
      ["I", "Subject", RED],
      ["put", "Predicate", BLUE],
      ["tea", "Object", GREEN],
      ["on", "Preposition", YELLOW],
      ["table", "Object", GREEN],
      ["what", "Question", GREY],
      [".", "STOP", GREY],
    ]);
  });

  it("gives a sentence without clauses one verb group, and none without tokens or sentence", async () => {
    // Without clauses even the "!" counts as part of the verb group.
    expect(await groups(sampleSentence("Hello there !"))).toEqual([["Hello there !", "Predicate", BLUE]]);
    expect(await groups(Sentence.fromJson({}))).toEqual([]);
    expect(await groups(undefined)).toEqual([]);
  });

  it("names the words a subjectless first clause leaves open from the second clause", async () => {
    // Neither clause gives an index for "and" (word 2), yet it comes out as Predicate. It stays
    // apart from "Thank" because only neighbours merge and "you" stands between them.
    const sentence = analysis("Thank/VBP you/PRP and/CC she/PRP smiles/VBZ ./.", [
      { predicate: verb({ index: 0, verb: "Thank" }), object: { index: 1 } },
      { subject: { index: 3 }, predicate: verb({ index: 4, verb: "smiles" }) },
    ]);
    expect(await groups(sentence)).toEqual([
      ["Thank", "Predicate", BLUE],
      ["you", "Object", GREEN],
      ["and", "Predicate", BLUE],
      ["she", "Subject", RED],
      ["smiles", "Predicate", BLUE],
      [".", "STOP", GREY],
    ]);
  });

  it("keeps do and not with the verb of I do not like coffee .", async () => {
    expect(await groups(sampleSentence("I do not like coffee ."))).toEqual([
      ["I", "Subject", RED],
      ["do not like", "Predicate", BLUE],
      ["coffee", "Object", GREEN],
      [".", "STOP", GREY],
    ]);
  });

  it("names a contracted negation before the verb with it", () => {
    // The prefix is spelled out as "do not" while the word is "don't". "really" is in neither the
    // prefix nor a modifier list, so it stays Undefined although it stands between two verb words.
    const sentence = analysis("I/PRP don't/VBP really/RB like/VB it/PRP ./.", [{ subject: { index: 0 }, predicate: verb({ index: 3, verb: "like", verbPrefix: "do not" }), object: { index: 4 } }]);
    expect([1, 2].map((i) => getComponentName(sentence, i))).toEqual(["Predicate", "Undefined"]);
  });

  it("names the question auxiliary's words as the question", () => {
    const sentence = analysis("Where/WRB did/VBD you/PRP go/VB ?/.", [
      { question: "where", questionAuxiliary: "did", subject: { index: 2 }, predicate: verb({ index: 3, verb: "went" }) },
    ]);
    expect(getComponentName(sentence, 1)).toBe("Question");
  });

  it.each([
    ["a predicate without index", [{ subject: { index: 0 }, predicate: verb({ verb: "x" }) }], "Undefined"],
    ["an object with a determiner and no index", [{ object: { determiner: "a" } }], "Undefined"],
    ["prepositions without objects", [{ prepositions: [{ index: 9 }, { index: 8, prepositionObject: { determiner: "the" } }] }], "Undefined"],
    ["no predicate", [{ subject: { index: 0 } }], "Undefined"],
  ])("names a word with %s without throwing", (_, graph, name) => {
    const sentence = analysis("a/DT b/NN c/NN ./.", graph);
    expect(getComponentName(sentence, 1)).toBe(name);
    // Index 12 lies beyond the four words and must give a name, not an error.
    expect(getComponentName(sentence, 12)).toBe("Undefined");
  });

  it("compares groups by value, as chips of the word-order board", () => {
    expect(new TokenGroup("tea", "Object", GREEN).equals(new TokenGroup("tea", "Object", GREEN))).toBe(true);
    expect(new TokenGroup("tea", "Object", GREEN).equals(new TokenGroup("tea", "Subject", GREEN))).toBe(false);
    // The colour is the only number among a group's props, so the type guard can pick out nothing
    // else.
    expect(new TokenGroup("tea", "Object", GREEN).get((value): value is number => typeof value === "number")).toBe(GREEN);
  });
});
