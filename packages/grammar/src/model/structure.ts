import { Equatable } from "@marlo/kelpa";
import { capitalized, capitalizedPattern, containsIgnoringCase } from "../helpers/stringExt";
import { GTag, auxiliaryText } from "./entities/SGData";
import { COMPONENT_COLORS, GREY } from "./entities/componentColors";
import type { Tense } from "./entities/Tense";
import type { VerbCase } from "./entities/VerbCase";

/**
 * A formula: display texts in order, each with its colour. Setting a text again changes its
 * colour and keeps its place, as a `Map` does.
 */
export type Structure = Map<string, number>;

/** What `getStructure` gives: the case it was made from, the sentence, the formula and the tense. */
export class ExtractedData extends Equatable {
  constructor(
    readonly verbCase?: VerbCase,
    readonly sentence?: string,
    readonly structure?: Structure,
    readonly tense?: Tense,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.verbCase, this.sentence, this.structure && [...this.structure], this.tense];
  }
}

const NOUN_QUESTIONS = ["how many", "how much"];
const PAST_MODALS = ["could", "would", "should"];
const PREFIX_MODALS = ["can", "may", "would", "could", "should"];
const EMPTY_AUX_QUESTIONS = ["can", "may", "who"];

export const isOptionalNounQuestion = (question: string | undefined): boolean => NOUN_QUESTIONS.some((phrase) => containsIgnoringCase(question, phrase));

/** The auxiliary shown for a case's number; an absent verb prefix matches no modal. */
export function getAux(verbCase: VerbCase, number: number | undefined, tagId: number): string {
  const prefix = verbCase.verbPrefix;
  if (auxiliaryText(number) === "") return "";
  if (verbCase.tense === "PresentSimple" && PAST_MODALS.some((modal) => containsIgnoringCase(prefix, modal))) return prefix ?? "";
  if (prefix !== undefined && PREFIX_MODALS.includes(prefix)) return prefix;
  if (tagId === 3 && EMPTY_AUX_QUESTIONS.some((word) => containsIgnoringCase(verbCase.question, word))) return "";
  return auxiliaryText(number);
}

function tagEntry(verbCase: VerbCase, id: number, questionStyle: boolean): [string, number] | undefined {
  if (id === 3) {
    const text = getAux(verbCase, verbCase.auxiliary, 3);
    return verbCase.modal || questionStyle ? [capitalizedPattern(text), COMPONENT_COLORS.Question] : [text, COMPONENT_COLORS.Predicate];
  }
  const tag = GTag.getTag(id);
  if (!tag) return undefined;
  const desc = id === 1 ? verbCase.verb?.desc : undefined;
  return [desc ? desc : tag.value, tag.color ?? GREY];
}

function formatPattern(verbCase: VerbCase, hasPrefix: boolean, hasAux: boolean): [string, number][] {
  const questionStyle = !hasPrefix && verbCase.formType === "Question";
  const entries: [string, number][] = [];
  for (const id of verbCase.tags) {
    if (verbCase.noSubject && id === 0) continue;
    const entry = tagEntry(verbCase, id, questionStyle);
    if (entry) entries.push(entry);
  }
  // The auxiliary then belongs to the question text that opens the formula.
  if (!verbCase.noSubject && hasAux && entries.length > 0) entries.shift();
  if (verbCase.formType === "Question") {
    const last = entries.pop();
    entries.push(["...", GREY]);
    if (last) entries.push(last);
  }
  return entries;
}

/** The formula of a case: the question word first when it is a known prefix, then the tags' entries. */
export function verbCaseStructure(verbCase: VerbCase, hasPrefix: boolean, hasAux: boolean): Structure {
  const structure: Structure = new Map();
  if (hasPrefix) {
    const question = capitalized(verbCase.question ?? "");
    structure.set(isOptionalNounQuestion(verbCase.question) ? `${question} + (Noun)` : question, COMPONENT_COLORS.Question);
  }
  for (const [text, color] of formatPattern(verbCase, hasPrefix, hasAux)) structure.set(text, color);
  return structure;
}
