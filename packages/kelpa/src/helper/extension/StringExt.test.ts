/*
 * Exercises word splitting, joining, vocabulary picking and sentence tidying, which depend on
 * shared state: the learning language held by the app model behind `kRootContext`, and the
 * language core connected through `LanguageText`. Hooks build that state before each test and
 * clear it afterwards. Tests that need another language or a core set it themselves before calling
 * the helpers.
 */
import { AppModel } from "../../app_model/AppModel";
import { AppTheme } from "../../app_theme/AppTheme";
import { Locale } from "../../languages/Locale";
import { createTheme } from "@mui/material";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LanguageText } from "../all_language/LanguageText";
import { BuildContext } from "./BuildContext";
import { kRootContext } from "./kRootContext";
import { splitToVocabularies } from "./splitToVocabularies";
import { splitToWordsWithOption } from "./splitToWordsWithOption";
import { toPattern } from "./toPattern";
import {
  isValidWord,
  joinToSentence,
  newLineRemoved,
  replaceWhitespacesToSingleSpace,
  rewrite,
  sentenceCorrect,
  splitToWords,
} from "./StringExt";

let model: AppModel;

/**
 * Switches the learning language for the running test. It needs the model that `beforeEach`
 * creates.
 */
function learn(code: string) {
  model.setLocaleSecondDelegate(new Locale(code));
}

// A new model for each test keeps a language chosen with `learn` from carrying over into the next
// one.
beforeEach(() => {
  model = new AppModel(new AppTheme("ThemeCollection.Light", createTheme()), true, new Locale("en"), undefined, new Locale("tr"));
  kRootContext.assign(new BuildContext({ appModel: model }));
});

// Disconnecting the core matters because the plain space-splitting test relies on none being
// connected.
afterEach(() => {
  kRootContext.assign(undefined);
  LanguageText.connect(undefined);
});

const words = (count: number) => Array.from({ length: count }, (_, i) => `w${i + 1}`).join(" ");
/**
 * Counts words by splitting at single spaces, so it suits only groups joined with spaces; the
 * Japanese case compares the groups themselves.
 */
const sizes = (groups: string[]) => groups.map((group) => group.split(" ").length);

describe("splitToWordsWithOption", () => {
  // Larger groups come first, and fewer groups than the limit may result: 10 words with a limit of
  // 3 give 5, 4 and 1, while 7 with a limit of 6 give just three groups. A limit of -1 puts each
  // word in its own group.
  it.each([
    [12, 6, [3, 2, 2, 2, 2, 1]],
    [10, 3, [5, 4, 1]],
    [4, 6, [1, 1, 1, 1]],
    [6, 6, [1, 1, 1, 1, 1, 1]],
    [7, 6, [3, 2, 2]],
    [5, -1, [1, 1, 1, 1, 1]],
  ])("%i words in at most %i groups give groups of %j words", (count, n, expected) => {
    const groups = splitToWordsWithOption(words(count), n);
    expect(sizes(groups)).toEqual(expected);
    // Joining the groups again proves that no word was lost, repeated or moved.
    expect(groups.join(" ")).toBe(words(count));
  });
});

describe("splitting and joining words", () => {
  it("splits at every space before the language core is connected, a repeated space giving an empty word", () => {
    expect(splitToWords("Bugün  hava çok güzel.")).toEqual(["Bugün", "", "hava", "çok", "güzel."]);
    expect(joinToSentence(["Bugün", "hava"])).toBe("Bugün hava");
  });

  it("takes the words of the connected language core and joins them without spaces where the script has none", () => {
    learn("ja");
    // This stub makes each character a word, so the five characters below fall into groups of four
    // and one, joined without spaces.
    LanguageText.connect({
      splitToWordsWithPhonetics: (text) => Array.from(text, (word) => ({ word, phonetic: "" })),
      isStopWord: () => false,
      isNameOrPlace: () => false,
    });
    expect(joinToSentence(["今日", "は"])).toBe("今日は");
    expect(splitToWords("今日は")).toEqual(["今", "日", "は"]);
    expect(splitToWordsWithOption("今日は晴れ", 2)).toEqual(["今日は晴", "れ"]);
  });
});

describe("isValidWord", () => {
  // Punctuation is cleared before the match, so "güzel." passes, while "..." is left empty and
  // fails. Digits survive the clearing but aren't in the allowed set, which rejects "abc1".
  it.each([
    ["l'homme", true],
    ["well-known", true],
    ["güzel", true],
    ["İstanbul'a", true],
    ["güzel.", true],
    ["abc1", false],
    ["two words", false],
    ["", false],
    ["...", false],
  ])("%j is a valid word: %s", (text, expected) => {
    expect(isValidWord(text)).toBe(expected);
  });
});

describe("splitToVocabularies", () => {
  it("keeps valid words that are no stop words, names or places, first occurrence once", async () => {
    LanguageText.connect({
      // Splitting at spaces leaves the comma on "şehir,", so the expected single "şehir" also
      // shows that punctuation doesn't create a second entry. "Şehir" stays separate because
      // duplicates are compared with case.
      splitToWordsWithPhonetics: (text) => text.split(" ").map((word) => ({ word, phonetic: null })),
      isStopWord: (text) => ["ve", "bir"].includes(text.toLowerCase()),
      isNameOrPlace: (text) => text === "Ankara",
    });
    const found = splitToVocabularies("Ankara ve İzmir bir şehir, şehir 2024 Şehir");
    expect([...found]).toEqual(["İzmir", "şehir", "Şehir"]);
  });
});

describe("sentence tidying", () => {
  it("shortens French hours and drops the space before a mark", () => {
    learn("fr");
    // " heures" becomes "h" first, giving "10h ?", and then the space before the mark goes.
    expect(sentenceCorrect("Il est 10 heures ?")).toBe("Il est 10h?");
    expect(sentenceCorrect("  Quelle   surprise !  ")).toBe("Quelle surprise!");
  });

  it("keeps heures in other languages", () => {
    learn("en");
    expect(sentenceCorrect("10 heures ?")).toBe("10 heures?");
  });

  // Lower-casing here doesn't follow Turkish rules: "IRMAK" gets a dotted "i", not "ı".
  it.each([
    ["  Good Morning  ", "good-morning"],
    ["İyi Günler", "iyi-günler"],
    ["IRMAK", "irmak"],
  ])("rewrites %j as %j", (text, expected) => {
    expect(rewrite(text)).toBe(expected);
  });

  it("turns line breaks into single spaces", () => {
    // The break followed by a space is replaced first; handling each break alone would leave two
    // spaces after "Bir".
    expect(newLineRemoved("Bir\n gün\nbir")).toBe("Bir gün bir");
    expect(replaceWhitespacesToSingleSpace("\t a \n\n b  ")).toBe("a b");
  });

  it("masks every character outside the keep list, by user-perceived character", () => {
    expect(toPattern("kitap", ["k", "a"], "_")).toBe("k__a_");
    // The thumb and its skin tone are two code points but one visible character, so they give a
    // single mask sign.
    expect(toPattern("👍🏽ab", ["a"], "*")).toBe("*a*");
  });
});
