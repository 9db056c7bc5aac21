import type { RomaniserRegistration } from "./romaniser";
import { AmharicUtils } from "./am/amharic_utils";
import { DogriUtils } from "./doi/dogri_utils";
import { GeorgianUtils } from "./ka/georgian_utils";
import { GujaratiUtils } from "./gu/gujarati_utils";
import { HebrewUtils } from "./he/hebrew_utils";
import { InuktutUtils } from "./iu/inuktitut_utils";
import { KannadaUtils } from "./kn/kannada_utils";
import { KazakhUtils } from "./kk/kazakh_utils";
import { MacedonianUtils } from "./mk/macedonian_utils";
import { MongolianUtils } from "./mn/mongolian_utils";
import { OdiaUtils } from "./or/odia_utils";
import { PashtoUtils } from "./ps/pashto_utils";
import { SindhiUtils } from "./sd/sindhi_utils";
import { SinhalaUtils } from "./si/sinhala_utils";

/** Romanisers that run the plain pair-lookup scan on their own two tables. */
export const pairLookupRomanisers: readonly RomaniserRegistration[] = [
  ["am", AmharicUtils.amharicWordToLatin],
  ["iu", InuktutUtils.inuktutWordToLatin],
  ["or", OdiaUtils.odiaWordToLatin],
  ["kn", KannadaUtils.kannadaWordToLatin],
  ["gu", GujaratiUtils.gujaratiWordToLatin],
  ["si", SinhalaUtils.sinhalaWordToLatin],
  ["doi", DogriUtils.dogriWordToLatin],
  ["he", HebrewUtils.hebrewWordToLatin],
  ["sd", SindhiUtils.sindhiWordToLatin],
  ["ps", PashtoUtils.pashtoWordToLatin],
  ["mn", MongolianUtils.mongolianWordToLatin],
  ["mk", MacedonianUtils.macedonianWordToLatin],
  ["kk", KazakhUtils.kazakhWordToLatin],
  ["ka", GeorgianUtils.georgianWordToLatin],
];
