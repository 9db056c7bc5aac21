/*
 * Checks the coloured formulas the grammar provider builds for tenses, comparing display texts,
 * colours and order. Cases come either straight from the tense table by index, from a table case
 * overlaid with chosen question findings, or from analysed sentences that are matched by exact
 * text and classified first. All tests share one provider, and the later ones pin the rules for
 * prefixes, repeated texts, empty results and equality.
 */
import { GRAMMAR_ANALYSES } from "@marlo/content-server";
import { describe, expect, it } from "vitest";
import { COMPONENT_COLORS, GREY } from "./entities/componentColors";
import { VerbCase } from "./entities/VerbCase";
import { GrammarProvider } from "./GrammarProvider";
import { readSentences } from "./readSentences";
import { ExtractedData, type Structure } from "./structure";

/**
 * The `as never` cast in `form` turns off checking of tense names, so a misspelt one surfaces only
 * at run time. The indexes follow table order: 0 affirmative, 1 negative, 2 question.
 */
const provider = GrammarProvider.create();
const { Subject: RED, Predicate: BLUE, Question: PURPLE } = COMPONENT_COLORS;
const form = (tense: string, index: number) => provider.tenseFromType(tense as never)!.data[index];
const entries = (structure: Structure | undefined) => (structure ? [...structure] : undefined);
const classified = (text: string) => {
  const sentence = readSentences(GRAMMAR_ANALYSES["2201"]).find((item) => item.sentence === text)!;
  return provider.getStructure(provider.getCase(sentence), sentence.sentence, sentence.questionAux);
};

// Each row wraps its lookup in a function, so a failing lookup breaks that row's test instead of
// the collection of the whole suite.
describe("the structure formula", () => {
  it.each([
    ["present simple, affirmative, to be", () => provider.getRootStructure(true, form("PresentSimple", 0), true), [["S", RED], ["am/is/are", BLUE], ["...", GREY]]],
    ["present simple, question, to be", () => provider.getRootStructure(true, form("PresentSimple", 2), true), [["Am/Is/Are", PURPLE], ["S", RED], ["...", GREY], ["?", GREY]]],
    ["present perfect, negative, first case", () => provider.getStructure(form("PresentPerfect", 1).cases[0]), [["S", RED], ["haven't/hasn't", BLUE], ["V3/ed", BLUE], ["...", GREY]]],
    ["a classified What do you want?", () => classified("What do you want?"), [["What do", PURPLE], ["S", RED], ["V_inf", BLUE], ["...", GREY], ["?", GREY]]],
    ["the excepted What's your name?", () => classified("What's your name?"), [["..., what's your name ...?", GREY]]],
  ])("%s", (_, make, expected) => {
    // Spread into pairs because `toEqual` on two Maps ignores insertion order, and the order is
    // the formula.
    expect(entries(make().structure)).toEqual(expected);
  });

  const questionCase = (findings: Partial<VerbCase>) => form("PresentSimple", 2).cases[1].copyWith(findings);

  // The auxiliary is joined to the question before the formula is built, so "how many" plus "do"
  // gives "How many do", and the noun hint follows it.
  it("opens a how-many question with its noun", () => {
    const data = provider.getStructure(questionCase({ question: "how many", questionAux: "do", replaced: true }));
    expect(entries(data.structure)?.[0]).toEqual(["How many do + (Noun)", PURPLE]);
    expect(data.verbCase?.question).toBe("how many do");
  });

  // Normally the leading auxiliary is shifted off because the prefix already shows it. With
  // `noSubject` that shift is skipped, so "do/does" stays after "What do".
  it("drops the subject of a clause without one, and keeps the first entry even with an auxiliary", () => {
    const data = provider.getStructure(questionCase({ question: "what", noSubject: true }), "x", "do");
    expect(entries(data.structure)).toEqual([["What do", PURPLE], ["do/does", BLUE], ["V_inf", BLUE], ["...", GREY], ["?", GREY]]);
  });

  // Without a prefix the auxiliary itself opens the question, hence capitalised and purple.
  it("gives a question word that is no known prefix no purple entry, and shows the auxiliary in question style", () => {
    const data = provider.getStructure(questionCase({ question: "how long has" }));
    expect(entries(data.structure)).toEqual([["Do/Does", PURPLE], ["S", RED], ["V_inf", BLUE], ["...", GREY], ["?", GREY]]);
  });

  // Tag 3 occurs twice, but the second `set` keeps the first position. A "Positive" case also gets
  // no "..." entry.
  it("keeps a repeated text once, at its first place", () => {
    const twice = VerbCase.fromJson({ tags: [3, 0, 11, 3], auxiliary: 0 }, "Positive");
    expect(entries(provider.getStructure(twice).structure)).toEqual([["am/is/are", BLUE], ["S", RED], ["be", BLUE]]);
  });

  it("gives the empty result without a case, and for a table case that is not there", () => {
    expect(provider.getStructure(undefined).equals(new ExtractedData())).toBe(true);
    expect(provider.getRootStructure(false, form("PresentSimple", 0), true).equals(new ExtractedData())).toBe(true);
  });

  // `props` spreads the Map into an array, so the same pairs in another order are unequal.
  it("compares results by value, formula order included", () => {
    expect(classified("What do you want?").equals(classified("What do you want?"))).toBe(true);
    expect(classified("What do you want?").equals(classified("Do you like tea?"))).toBe(false);
    expect(new ExtractedData(undefined, "a", new Map([["x", 1], ["y", 2]])).equals(new ExtractedData(undefined, "a", new Map([["y", 2], ["x", 1]])))).toBe(false);
  });
});
