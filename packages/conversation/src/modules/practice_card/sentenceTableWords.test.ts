/*
 * Checks which words a sentence's table lists and which frequent sentences each word gets. The
 * cases go from chooseTableWords, through WordSentences on its own, to setUpSentenceTable, which
 * joins the two in a Map keyed by word. The word choice depends on shared language data, so stop
 * words and a name are registered before each test and reset after it. The sentence search needs
 * only the list it is given.
 */
import { BuildContext, kRootContext } from "@marlo/kelpa";
import { testAppModel } from "@marlo/kelpa/testing";
import { AllLanguageUtils, clearSplitCacheForTests, connectLanguageText, TopSentence } from "@marlo/kelpa_core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { chooseTableWords, setUpSentenceTable, WordSentences } from "./sentenceTableWords";

beforeEach(() => {
  kRootContext.assign(new BuildContext({ appModel: testAppModel() }));
  connectLanguageText();
  // Decides the expected lists below: "ve" and "ben" drop out of "Ayşe ve ben çay içeriz, çay!",
  // while "var" is not in the set and so stays a table word.
  AllLanguageUtils.instance.stopWordsByLocale.set("tr", new Set(["bir", "ve", "bu", "çok", "ben", "de"]));
  // Ayşe is no stop word; registering it as a name is what keeps it out of the expected words.
  AllLanguageUtils.instance.globalNames.add("Ayşe");
});
// The root context, the language singleton and the split cache outlive a single test, so each is
// put back to keep one test's words from reaching the next.
afterEach(() => {
  kRootContext.assign(undefined);
  AllLanguageUtils.resetForTests();
  clearSplitCacheForTests();
});

describe("the words of a sentence's table", () => {
  // The first three rows have fewer than two words and return before the left-out word is looked
  // at, which is why "bir" survives being left out. The other rows take the content-word path,
  // where both sides are lowercased with the rules of "tr"; that is how "İstanbul" equals
  // "istanbul".
  it.each([
    ["a one-word sentence lists that word, stop word or not", "bir", undefined, ["bir"]],
    ["a one-word sentence keeps the word equal to the one left out", "bir", "bir", ["bir"]],
    ["an empty sentence lists nothing", "", undefined, []],
    ["content words in their first order, without stop words, names or punctuation", "Ayşe ve ben çay içeriz, çay!", undefined, ["çay", "içeriz"]],
    ["repeated words appear once", "peynir peynir ve zeytin peynir", undefined, ["peynir", "zeytin"]],
    ["the word left out goes, in any letter case", "Çay ve çay, ÇAY", "çay", []],
    ["Turkish dotted capital I is the left-out word's i", "İstanbul ve simit", "istanbul", ["simit"]],
    ["only the left-out word goes", "Peynir ve zeytin var", "zeytin", ["Peynir", "var"]],
  ])("%s", (_label, sentence, leaveOut, expected) => {
    expect(chooseTableWords(sentence, leaveOut, "tr")).toEqual(expected);
  });
});

/**
 * The second argument falls by one for each text: 100, 99, 98 and so on.
 */
const sentences = (...texts: string[]) => texts.map((text, i) => new TopSentence(text, 100 - i));

describe("the sentences of a word", () => {
  const list = sentences("Çay sıcak.", "Bir çay lütfen.", "çay ister misin?", "Kahve yok.", "Bu çay güzel.", "Çok çay içtim.", "Sıcak çay var.", "Çay çay çay");

  it.each([
    ["a word in exactly 5 sentences shows 5 rows and no more", sentences("a çay", "b çay", "c çay", "d çay", "e çay", "kahve"), 5, false, 5],
    ["a word in 6 sentences shows 5 rows and more, and all 6 in its sheet", sentences("a çay", "b çay", "c çay", "d çay", "e çay", "f çay"), 5, true, 6],
    ["a word in no sentence shows none", sentences("kahve", "su"), 0, false, 0],
    ["the list before it has loaded gives none", [], 0, false, 0],
  ])("%s", (_label, frequent, rows, more, all) => {
    // One instance serves all three checks, so all() continues from where shown() stopped
    // searching instead of starting again.
    const found = new WordSentences("çay", frequent);
    expect(found.shown().rows).toHaveLength(rows);
    // shown() asks for one match beyond the five rows: five matches give a length of 5 and no
    // more, six give 6 and set the flag.
    expect(found.shown().more).toBe(more);
    expect(found.all()).toHaveLength(all);
  });

  it("matches case-sensitively, in the list's order", () => {
    expect(new WordSentences("çay", list).all().map((sentence) => sentence.word)).toEqual(["Bir çay lütfen.", "çay ister misin?", "Bu çay güzel.", "Çok çay içtim.", "Sıcak çay var.", "Çay çay çay"]);
    expect(new WordSentences("Çay", list).all().map((sentence) => sentence.word)).toEqual(["Çay sıcak.", "Çay çay çay"]);
  });

  it("searches the list only as far as the rows shown need", () => {
    let reads = 0;
    // Counts element reads by catching property access. Only keys made of digits count, so reading
    // length in the loop condition adds nothing.
    const counted = new Proxy(list, {
      get(target, key, receiver) {
        if (typeof key === "string" && /^\d+$/.test(key)) reads++;
        return Reflect.get(target, key, receiver) as unknown;
      },
    });
    const found = new WordSentences("lütfen", counted);
    found.first(1);
    // "lütfen" is in the second sentence, so indexes 0 and 1 are read and the other six are left
    // alone.
    expect(reads).toBe(2);
    found.first(1);
    // The match is already stored, so the same request does not enter the search loop again.
    expect(reads).toBe(2);
  });
});

describe("setting up the table", () => {
  it("gives every chosen word its entry, in order, even with no sentences", () => {
    const table = setUpSentenceTable("Peynir ve zeytin var", undefined, sentences("Peynir güzel.", "Zeytin yok."), "tr");
    expect([...table.keys()]).toEqual(["Peynir", "zeytin", "var"]);
    // "Peynir güzel." holds "Peynir"; "Zeytin yok." does not count for "zeytin", because the match
    // is by exact case.
    expect([...table.values()].map((entry) => entry.shown().rows.length)).toEqual([1, 0, 0]);
  });

  it("before the frequent sentences have loaded, every word keeps its entry with no sentences", () => {
    const table = setUpSentenceTable("Peynir ve zeytin var", undefined, [], "tr");
    expect([...table.keys()]).toEqual(["Peynir", "zeytin", "var"]);
    // every() is also true for an empty map, so the key check above is what shows that the entries
    // exist.
    expect([...table.values()].every((entry) => entry.all().length === 0)).toBe(true);
  });
});
