import { describe, expect, it } from "vitest";
import { RumoLanguage } from "../../../models/RumoLanguage";
import { searchLanguages } from "./languageSearch";

const language = (id: number, name: string, nameLocale: string, langCode: string) => new RumoLanguage({ id, name, nameLocale, langCode });

const CATALOGUE = [
  language(1, "Türkçe", "Turkish", "tr"),
  language(22, "English", "English", "en"),
  language(3, "Español", "Spanish", "es"),
  language(4, "Deutsch", "German", "de"),
  language(5, "Portuguese", "Português", "pt"),
  language(6, "Azerbaijani", "Azərbaycan", "az"),
  language(7, "Kurdish", "Kurdî", "ku"),
  language(8, "Italian", "Italiano", "it"),
];

const codes = (typed: string, typingIn = "en") => searchLanguages(CATALOGUE, typed, typingIn).map((found) => found.langCode);

describe("the language search", () => {
  it.each([
    // Every language with the letters in its name, own name or code, the one coded "tr" among them.
    ["tr", ["tr"]],
    ["TR", ["tr"]],
    ["en", ["en"]],
    ["es", ["es", "pt"]],
    ["pt", ["pt"]],
    // Own names typed without their accents, and the accents typed in full.
    ["portugues", ["pt"]],
    ["Português", ["pt"]],
    // A letter of its own (ə) is no accented a.
    ["azərbaycan", ["az"]],
    ["azerbaycan", []],
    ["kurdi", ["ku"]],
    ["espanol", ["es"]],
    ["turkce", ["tr"]],
    ["Türk", ["tr"]],
    ["ital", ["it"]],
    // Nothing typed (or only blanks) keeps the whole list in its order; no match keeps none.
    ["", CATALOGUE.map((entry) => entry.langCode)],
    ["  ", CATALOGUE.map((entry) => entry.langCode)],
    ["xyz", []],
  ])("%j keeps %j", (typed, expected) => {
    expect(codes(typed)).toEqual(expected);
  });

  it("lower-cases as the typing language does: a Turkish capital I is a dotless ı, İ a dotted i", () => {
    expect(codes("ITAL", "en")).toEqual(["it"]);
    expect(codes("İTAL", "tr")).toEqual(["it"]);
    // "ı" folds to "i" like every accent, so the dotless form still finds the name.
    expect(codes("ITAL", "tr")).toEqual(["it"]);
  });
});
