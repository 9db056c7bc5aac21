import type { RomaniserRegistration } from "./romaniser";
import { ArabicUtils } from "./ar/arabic_utils";
import { AssameseUtils } from "./as/assamese_utils";
import { BulgarianUtils } from "./bg/bulgarian_utils";
import { BhojpuriUtils } from "./bho/bhojpuri_utils";
import { BanglaUtils } from "./bn/bangla_utils";
import { GreekUtils } from "./el/greek_utils";
import { HindiUtils } from "./hi/hindi_utils";
import { KoreanUtils } from "./ko/korean_utils";
import { MaithiliUtils } from "./mai/maithili_utils";
import { RussianUtils } from "./ru/russian_utils";
import { TamilUtils } from "./ta/tamil_utils";
import { UkrainianUtils } from "./uk/ukrainian_utils";

/**
 * Romanisers with rules of their own beyond the plain pair lookup: pre-maps and word-initial
 * forms, per-code-point tables, the Indic consonant-and-sign rules, Hangul decomposition, Tamil.
 */
export const letterRuleRomanisers: readonly RomaniserRegistration[] = [
  ["el", GreekUtils.greekWordToLatin],
  ["ru", RussianUtils.russianWordToLatin],
  ["uk", UkrainianUtils.ukrainianWordToLatin],
  ["bn", BanglaUtils.banglaWordToLatin],
  ["bg", BulgarianUtils.bulgarianWordToLatin],
  ["ar", ArabicUtils.arabicWordToUNGEGN],
  ["bho", BhojpuriUtils.bhojpuriWordToLatin],
  ["mai", MaithiliUtils.maithiliWordToLatin],
  ["hi", HindiUtils.hindiWordToLatin],
  ["as", AssameseUtils.assameseWordToLatin],
  ["ko", KoreanUtils.textToLatin],
  ["ta", TamilUtils.tamilToLatin],
];
