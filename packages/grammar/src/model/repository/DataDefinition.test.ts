/*
 * Checks the built-in tense table after it has been read into Tense objects, together with the
 * small lookups used beside it. One definition is initialised when the module loads and shared by
 * the tests, which only read it; the last test builds its own table instead. The table tests
 * flatten the objects into short strings and counts and compare them with literals, so a change to
 * a verb code, auxiliary, tag or case order must be repeated in EXPECTED, and an added or removed
 * line in COUNTS.
 */
import { describe, expect, it } from "vitest";
import { GTag, VerbForm, auxiliaryText } from "../entities/SGData";
import { getComponentColor } from "../entities/componentColors";
import type { Tense } from "../entities/Tense";
import type { VerbCase } from "../entities/VerbCase";
import { DataDefinition } from "./DataDefinition";

const definition = new DataDefinition();
// The list of tenses is empty until this call, so it must come before the next line takes the
// list.
definition.initialize();
/**
 * The cast drops the undefined that an entry may be; it holds because all twelve built-in entries
 * name a known tense.
 */
const tenses = definition.tenses as Tense[];
const byType = (type: string) => tenses.find((tense) => tense.type === type)!;

/** A case written as the table is: tobe/auxiliary/tags, "modal" or "excepted". */
function caseText(item: VerbCase): string {
  // Modal and excepted cases are told apart first, as the table gives them neither a tobe flag nor
  // an auxiliary to print.
  if (item.modal) return `modal/${item.tags.join(",")}`;
  if (item.excepted) return "excepted";
  // The ?? keeps auxiliary 0 apart from a missing one: "true/0/0,3,15" has auxiliary 0,
  // "false/-/0,1,15" has none.
  return `${item.tobe}/${item.auxiliary ?? "-"}/${item.tags.join(",")}`;
}

// tense, verb codes, then the Positive, Negative and Question cases
const EXPECTED: [string, string, string, string, string][] = [
  ["PresentSimple", "v5 v1 v1", "true/0/0,3,15 false/-/0,1,15", "true/1/0,3,15 false/3/0,3,1,15", "true/0/3,0,9 false/2/3,0,1,9 modal/0,1,9 excepted"],
  ["PresentContinuous", "v4 v4 v4", "false/0/0,3,1,15 true/0/0,3,1,15", "false/1/0,3,1,15 true/1/0,3,1,15", "false/0/3,0,1,9 true/0/3,0,1,9"],
  ["PresentPerfect", "v3 v3 v3", "false/11/0,3,1,15 true/11/0,3,1,15", "false/12/0,3,1,15 true/12/0,3,1,15", "false/11/3,0,1,9 true/11/3,0,1,9"],
  ["PresentPerfectContinuous", "v4 v4 v4", "false/11/0,3,12,1,15 true/11/0,3,12,1,15", "false/12/0,3,12,1,15 true/12/0,3,12,1,15", "false/11/3,0,12,1,9 true/11/3,0,12,1,9"],
  ["PastSimple", "v2 v1 v1", "true/15/0,3,15 false/-/0,1,15", "true/16/0,3,15 false/18/0,3,1,15", "true/15/3,0,9 false/17/3,0,1,9"],
  ["PastContinuous", "v4 v4 v4", "false/15/0,3,1,15 true/15/0,3,1,15", "false/16/0,3,1,15 true/16/0,3,1,15", "false/15/3,0,1,9 true/15/3,0,1,9"],
  ["PastPerfect", "v3 v3 v3", "false/13/0,3,1,15 true/13/0,3,1,15", "false/14/0,3,1,15 true/14/0,3,1,15", "false/13/3,0,1,9 true/13/3,0,1,9"],
  ["PastPerfectContinuous", "v4 v4 v4", "false/13/0,3,12,1,15 true/13/0,3,12,1,15", "false/14/0,3,12,1,15 true/14/0,3,12,1,15", "false/13/3,0,12,1,9 true/13/3,0,12,1,9"],
  ["FutureSimple", "v1 v1 v1", "false/9/0,3,1,15 true/9/0,3,1,15", "false/10/0,3,1,15 true/10/0,3,1,15", "false/9/3,0,1,9 true/9/3,0,1,9"],
  ["FutureContinuous", "v4 v4 v4", "false/9/0,3,11,1,15 true/9/0,3,11,1,15", "false/10/0,3,11,1,15 true/10/0,3,11,1,15", "false/9/3,0,11,1,9 true/9/3,0,11,1,9"],
  ["FuturePerfect", "v3 v3 v3", "false/9/0,3,13,1,15 true/9/0,3,13,1,15", "false/10/0,3,13,1,15 true/10/0,3,13,1,15", "false/9/3,0,13,1,9 true/9/3,0,13,1,9"],
  ["FuturePerfectContinuous", "v4 v4 v4", "false/9/0,3,13,12,1,15 true/9/0,3,13,12,1,15", "false/10/0,3,13,12,1,15 true/10/0,3,13,12,1,15", "false/9/3,0,13,12,1,9 true/9/3,0,13,12,1,9"],
];

/**
 * The numbers are examples, usages and identification lines, in that order; headings within the
 * identification list count as lines.
 */
const COUNTS: Record<string, [number, number, number]> = {
  PresentSimple: [6, 4, 7],
  PresentContinuous: [5, 4, 9],
  PresentPerfect: [5, 5, 10],
  PresentPerfectContinuous: [4, 2, 4],
  PastSimple: [4, 4, 6],
  PastContinuous: [4, 4, 7],
  PastPerfect: [5, 5, 5],
  PastPerfectContinuous: [3, 3, 6],
  FutureSimple: [4, 4, 9],
  FutureContinuous: [4, 4, 3],
  FuturePerfect: [2, 2, 5],
  FuturePerfectContinuous: [2, 2, 5],
};

describe("the built-in tense table", () => {
  it("holds twelve tenses in order, each with its three forms, verb codes and cases", () => {
    // Builds rows in the shape of EXPECTED: the type, the three verb codes joined by spaces, then
    // one string of cases per form.
    const actual = tenses.map((tense) => [
      tense.type,
      tense.data.map((form) => form.verb).join(" "),
      ...tense.data.map((form) => form.cases.map(caseText).join(" ")),
    ]);
    expect(actual).toEqual(EXPECTED);
    for (const tense of tenses) {
      expect(tense.data.map((form) => [form.type, form.title])).toEqual([
        ["Positive", "cv_Affirmative"],
        ["Negative", "cv_Negative"],
        ["Question", "cv_Interrogative"],
      ]);
      for (const form of tense.data) {
        // The table's cases state neither a form type nor a verb, so this shows that both are
        // handed down from the enclosing form.
        for (const item of form.cases) expect([item.formType, item.verb?.value]).toEqual([form.type, form.verb]);
      }
    }
  });

  it("gives each tense its title and its counts of examples, usages and identification lines, in their shapes", () => {
    for (const tense of tenses) {
      // The title is derived from the English name, so "Present Simple" must give
      // "cv_Present_Simple".
      expect(tense.title).toBe(`cv_${tense.titleEn.replaceAll(" ", "_")}`);
      expect([tense.examples.length, tense.usages.length, tense.identification.length]).toEqual(COUNTS[tense.type]);
      expect(tense.examples.every((line) => line.startsWith(" - "))).toBe(true);
      // Usages carry their own numbers in the text, so inserting one means renumbering those after
      // it.
      expect(tense.usages.every((line, i) => line.startsWith(`${i + 1}. `))).toBe(true);
    }
    expect(byType("PresentSimple").examples[0]).toBe(" - I brush my teeth every day.");
    expect(byType("PresentSimple").data[2].cases[3].raw).toBe("..., what's your name ...?");
  });

  it("teaches only the present and past simple separately for the verb to be", () => {
    expect(tenses.filter((tense) => tense.tobeConjugation).map((tense) => tense.type)).toEqual(["PresentSimple", "PastSimple"]);
  });

  it("carries the placeholder texts of the second cases", () => {
    // Joins the examples and then the usages of the second case in the positive, negative and
    // question forms.
    const placeholders = (type: string) => byType(type).data.map((form) => [...form.cases[1].examples, ...form.cases[1].usages].join(" "));
    expect(placeholders("PresentContinuous")).toEqual(["Example 2: ... Usage 2: ...", "Example 4: ... Usage 4: ...", "Example 6: ... Usage 6: ..."]);
    expect(placeholders("PastPerfect")).toEqual(["Example 2: ... Usage 2: ...", "Example 2: ... Usage 2: ...", "Example 6: ... Usage 6: ..."]);
    // Past continuous is checked on its first cases, which have a usage placeholder beside a real
    // example.
    expect(byType("PastContinuous").data.map((form) => form.cases[0].usages)).toEqual([["Usage 2: ..."], ["Usage 4: ..."], ["Usage 6: ..."]]);
  });
});

describe("table lookups", () => {
  it("names tenses in English", () => {
    expect(byType("PastPerfectContinuous").titleEn).toBe("Past Perfect Continuous");
  });

  it.each([
    ["v2", "pastForm", "V2/ed"],
    ["", undefined, undefined],
    [undefined, undefined, undefined],
    ["v6", undefined, undefined],
  ])("reads the verb form %j", (code, name, desc) => {
    // An absent or unknown code finds no form, and the optional chaining then turns both expected
    // values into undefined.
    const form = VerbForm.get(code);
    expect([form?.name, form?.desc]).toEqual([name, desc]);
  });

  it("finds tags by id, auxiliaries by number and component colours by name", () => {
    // Ids 0 and 15 are found and 16 is not; a missing tag is undefined, whereas an auxiliary
    // number out of range gives an empty text.
    expect([GTag.getTag(0)?.value, GTag.getTag(15)?.value, GTag.getTag(16)]).toEqual(["S", "...", undefined]);
    expect([auxiliaryText(2), auxiliaryText(23), auxiliaryText(24), auxiliaryText(-1)]).toEqual(["do/does", "dare", "", ""]);
    expect([getComponentColor("Adverb"), getComponentColor("CONNECTOR")]).toEqual([0xffe91e63, 0xff9e9e9e]);
  });

  it("lists a form's cases for to be and for other verbs", () => {
    const continuous = byType("PresentContinuous").data[0];
    // With true the list holds the cases for other verbs as well; with false it leaves out the to
    // be case.
    expect(continuous.getCases(true)).toEqual(continuous.cases);
    expect(continuous.getCases(false)).toEqual([continuous.cases[0]]);
    const question = byType("PresentSimple").data[2];
    // The slice stops before the modal and excepted cases, which getCases does not return here.
    expect(question.getCases(true)).toEqual(question.cases.slice(0, 2));
    for (const tense of tenses) for (const form of tense.data) expect(form.getCase(false, true)).toBeUndefined();
    // toBe compares identity, so getCase must return the stored case itself and not an equal copy.
    expect(continuous.getCase(true, true)).toBe(continuous.cases[1]);
  });

  it("gives no tense for an entry naming none, and reads names ignoring case", () => {
    // The three entries are a missing one, a known name in lower case and an unknown name; the
    // result keeps three positions, with undefined at both ends.
    const table = new DataDefinition({ data: { tenses: [undefined, { type: "Tenses.pastsimple", title: "t" }, { type: "Tenses.Nothing", title: "x" }] } });
    table.initialize();
    expect(table.tenses.map((tense) => tense?.type)).toEqual([undefined, "PastSimple", undefined]);
  });
});
