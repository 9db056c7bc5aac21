import { Equatable } from "@marlo/kelpa";
import { getComponentColor } from "./componentColors";

/** A named grammar value shown by its `value` or `desc`: a grammar tag or a verb form. */
export class SGData extends Equatable {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly value: string,
    readonly desc: string,
    readonly color: number | undefined,
  ) {
    super();
  }

  toJson(): { id: number; name: string; value: string; desc: string; color: number | null } {
    return { id: this.id, name: this.name, value: this.value, desc: this.desc, color: this.color ?? null };
  }

  get props(): readonly unknown[] {
    return [this.id, this.name, this.value, this.desc, this.color];
  }
}

const TAGS: readonly [string, string, string][] = [
  ["subject", "S", "Subject"],
  ["verb", "V", "Predicate"],
  ["object", "O", "Object"],
  ["auxiliary", "Aux", "Undefined"],
  ["adverb", "Adv", "Adverb"],
  ["adjective", "Adj", "Adjective"],
  ["preposition", "Prep", "Preposition"],
  ["conjunction", "Conjunction", "Undefined"],
  ["interjection", "Interjection", "Undefined"],
  ["question", "?", "Undefined"],
  ["predicate", "Predicate", "Predicate"],
  ["be", "be", "Predicate"],
  ["been", "been", "Predicate"],
  ["have", "have", "Predicate"],
  ["have been", "have been", "Predicate"],
  ["clause", "...", "Undefined"],
];

/** The sixteen grammar tags of the formulas; a tag's id is its place in the list. */
export const GTag = {
  TagList: TAGS.map(([name, value, component], id) => new SGData(id, name, value, "", getComponentColor(component))),
  getTag(id: number): SGData | undefined {
    return GTag.TagList[id];
  },
} as const;

const FORMS: readonly [string, string, string][] = [
  ["baseForm", "v1", "V_inf"],
  ["pastForm", "v2", "V2/ed"],
  ["pastParticiple", "v3", "V3/ed"],
  ["gerund", "v4", "V_ing"],
  ["thirdPersonSingular", "v5", "V(s/es)"],
];

/** The five verb forms a table form names by code ("v1".."v5"). */
export const VerbForm = {
  values: FORMS.map(([name, value, desc], id) => new SGData(id, name, value, desc, undefined)),
  get(text: string | undefined): SGData | undefined {
    return text ? VerbForm.values.find((form) => form.value === text) : undefined;
  },
} as const;

/** The auxiliary texts a case's `auxiliary` number stands for. */
export const AUXILIARIES: readonly string[] = [
  "am/is/are",
  "am/is/are + not",
  "do/does",
  "don't/doesn't",
  "can",
  "could",
  "couldn't",
  "would",
  "wouldn't",
  "will/shall",
  "won't/shan't",
  "have/has",
  "haven't/hasn't",
  "had",
  "hadn't",
  "was/were",
  "wasn't/weren't",
  "did",
  "didn't",
  "may",
  "must",
  "might",
  "need",
  "dare",
];

/** The auxiliary text of a number; "" outside the list. */
export function auxiliaryText(number: number | undefined): string {
  return number !== undefined && Number.isInteger(number) && number >= 0 && number < AUXILIARIES.length ? AUXILIARIES[number] : "";
}
