import type { Box, VexaImpl } from "@marlo/vexa_ce";
import type { Clock } from "@marlo/platform";
import { DateTime } from "@marlo/vexa_ce";
import { RumoLanguage } from "../RumoLanguage";

/** What the progress records need of a learning language: its id. */
export interface LearningLanguageRef {
  readonly id: number;
}

/**
 * Where the learner's progress records live and what they ask of the rest of the app: the box
 * store, the clock for "now" and "today", and the current learning language.
 */
export interface LocalRecordContext {
  readonly store: VexaImpl;
  readonly clock: Clock;
  /** The language the learner studies now; rejects when it cannot be determined. */
  currentLearningLanguage(): Promise<LearningLanguageRef>;
  /** The learning language as the app's locale gives it, at once; none when unknown. */
  currentLearnLanguageNow?(): LearningLanguageRef | undefined;
  /** Told of each progress write that failed, once memory was taken back to what the file holds. */
  progressNotSaved?(error: unknown): void;
}

let context: LocalRecordContext | undefined;

/** Connects the records to the store, clock and languages (once at start, and by tests). */
export function connectLocalRecords(next: LocalRecordContext): void {
  context = next;
}

export function localRecords(): LocalRecordContext {
  if (context === undefined) throw new Error("The progress records are used before the app connected them to the box store");
  return context;
}

/** The open box of a record type, named after the type (the store lower-cases the name). */
export function recordBox<T>(typeName: string): Box<T> {
  return localRecords().store.box<T>(typeName);
}

/**
 * The open box of a record type, asking the store to open it first; a failure to open is ignored
 * here and surfaces as the store's "not open" error when the box is taken.
 */
export async function openedRecordBox<T>(typeName: string): Promise<Box<T>> {
  const { store } = localRecords();
  if (!store.isBoxOpen(typeName)) await store.openBox<T>(typeName).catch(() => undefined);
  return store.box<T>(typeName);
}

/** The current local time. */
export function localNow(): DateTime {
  return new DateTime(localRecords().clock.nowMs(), false);
}

/** Today at local midnight. */
export function localToday(): DateTime {
  const now = localNow();
  return DateTime.local({ year: now.year, month: now.month, day: now.day });
}

/** The learning language as the app's locale gives it, or none. */
export function currentLearnLanguageNow(): LearningLanguageRef | undefined {
  const lookup = localRecords().currentLearnLanguageNow;
  return lookup ? lookup() : RumoLanguage.currentLearnLanguage;
}
