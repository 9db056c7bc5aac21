/*
 * Turns a raw tense table, the built-in one unless another is passed in, into Tense objects; the
 * list stays empty until initialize is called.
 */
import { PRESENT_PERFECT_PHRASES } from "../entities/SentenceForm";
import { Tense } from "../entities/Tense";
import type { Tenses } from "../entities/Tenses";
import { TENSE_TABLE } from "./tenseTable";
import type { TenseTable } from "./tenseTableShape";

/** The holder of the built-in tense table; `initialize` reads it into `tenses`. */
export class DataDefinition {
  tenses: readonly (Tense | undefined)[] = [];
  readonly presentPerfectPhrases: readonly string[] = PRESENT_PERFECT_PHRASES;
  readonly prefixTenses: Readonly<Record<string, Tenses>> = { Continuous: "Continuous", PastPassive: "PastPassive", Infinitive: "Infinitive" };

  constructor(readonly data: TenseTable = TENSE_TABLE) {}

  initialize(): void {
    // Positions are kept: an entry that names no known tense leaves undefined in its place.
    this.tenses = (this.data.data.tenses ?? []).map((entry) => Tense.fromJson(entry ?? { type: "", title: "" }));
  }
}
