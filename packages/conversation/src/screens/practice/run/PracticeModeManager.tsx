import { defaultRandom } from "@marlo/kelpa";
import { createContext, useContext, useMemo, type ReactNode } from "react";
import type { BasePractice } from "../../../models/BasePractice";
import { ConversationPracticeState } from "../../../models/local/ConversationPracticeState";
import type { ConversationModel } from "../../../providers/ConversationModel";
import { getRandomAnswers, nextItemOf, randomHiddenWords, randomOthers, type ValueOf } from "./practiceAnswers";
import type { ConversationPracticeModes } from "./practiceModes";

/** What the run hands the page it shows, and takes back from it. */
export interface PracticeModeManager<T extends BasePractice = BasePractice> {
  readonly items: readonly T[];
  readonly index: number;
  readonly mode: ConversationPracticeModes;
  readonly answerState: ConversationPracticeState;
  /** The run's skip control. */
  readonly model: ConversationModel;
  /** The page's exercise is done: the run credits it and moves on a second later. */
  pageCompleted(): void;
  readonly current: T;
  /** The item after the current one; the first after the last. */
  readonly next: T;
  /** Marks the page's answer right or wrong. */
  validate(correct: boolean): void;
  clearState(): void;
  getRandomAnswers(pool: readonly T[] | undefined, correctIds: readonly (number | undefined)[], valueOf: ValueOf<T>, limit: number): Map<string, boolean>;
  randomOthers(correctIds: readonly (number | undefined)[], valueOf: ValueOf<T>): string[];
  randomHiddenWords(sentences: readonly string[]): string[];
}

const ManagerContext = createContext<PracticeModeManager | undefined>(undefined);

export interface ConversationPracticeModeManagerProps<T extends BasePractice> {
  items: readonly T[];
  index: number;
  mode: ConversationPracticeModes;
  answerState: ConversationPracticeState;
  model: ConversationModel;
  onPageCompleted: () => void;
  onChangeState: (state: ConversationPracticeState) => void;
  children: ReactNode;
}

/** Hands the run's page, exercise and answer state to the page below; pages read it with `usePracticeManager`. */
export function ConversationPracticeModeManager<T extends BasePractice>({ items, index, mode, answerState, model, onPageCompleted, onChangeState, children }: ConversationPracticeModeManagerProps<T>) {
  const manager = useMemo((): PracticeModeManager<T> => {
    const random = defaultRandom();
    return {
      items,
      index,
      mode,
      answerState,
      model,
      pageCompleted: onPageCompleted,
      current: items[index],
      next: nextItemOf(items, index),
      validate: (correct) => onChangeState(correct ? ConversationPracticeState.Correct : ConversationPracticeState.Wrong),
      clearState: () => onChangeState(ConversationPracticeState.Default),
      getRandomAnswers: (pool, correctIds, valueOf, limit) => getRandomAnswers(items, pool, correctIds, valueOf, limit, random),
      randomOthers: (correctIds, valueOf) => randomOthers(items, correctIds, valueOf, random),
      randomHiddenWords: (sentences) => randomHiddenWords(sentences, random),
    };
  }, [items, index, mode, answerState, model, onPageCompleted, onChangeState]);
  return <ManagerContext.Provider value={manager as unknown as PracticeModeManager}>{children}</ManagerContext.Provider>;
}

/** The manager of the run the page stands in; a page outside a run is a programming error. */
export function usePracticeManager<T extends BasePractice = BasePractice>(): PracticeModeManager<T> {
  const manager = useContext(ManagerContext);
  if (!manager) throw new Error("A practice page stands outside a practice run");
  return manager as unknown as PracticeModeManager<T>;
}
