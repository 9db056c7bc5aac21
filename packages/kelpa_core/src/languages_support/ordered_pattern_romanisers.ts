import type { RomaniserRegistration } from "./romaniser";
import { MalayalamUtils } from "./ml/malayalam_utils";
import { MarathiUtils } from "./mr/marathi_utils";
import { NepaliUtils } from "./ne/nepali_utils";
import { PersianUtils } from "./fa/persian_utils";
import { PunjabiUtils } from "./pa/punjabi_utils";
import { SerbianUtils } from "./sr/serbian_utils";
import { TeluguUtils } from "./te/telugu_utils";
import { UrduUtils } from "./ur/urdu_utils";

/** Romanisers that apply one ordered replacement pattern built from constant maps. */
export const orderedPatternRomanisers: readonly RomaniserRegistration[] = [
  ["ur", UrduUtils.urduToLatin],
  ["te", TeluguUtils.teluguToLatin],
  ["sr", SerbianUtils.serbianToLatin],
  ["pa", PunjabiUtils.punjabiToLatin],
  ["fa", PersianUtils.persianToLatin],
  ["ne", NepaliUtils.nepaliToLatin],
  ["mr", MarathiUtils.marathiToLatin],
  ["ml", MalayalamUtils.malayalamToLatin],
];
