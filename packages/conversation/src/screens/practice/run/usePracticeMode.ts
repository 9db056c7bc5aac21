import { defaultClock, defaultRandom, splitToWords, useBuildContext, valuesEqual } from "@marlo/kelpa";
import type { Timer } from "@marlo/platform";
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { BasePractice } from "../../../models/BasePractice";
import { usePracticeManager, type PracticeModeManager } from "./PracticeModeManager";

/** How long the listen buttons stay off after the voice ends. */
export const LISTEN_COOL_DOWN_MS = 500;

/** The steps of the page base that an exercise may take over. */
export interface PracticeModeSteps<T extends BasePractice> {
  /**
   * Prepares the page; runs again whenever the page, exercise, answer state or items change.
   * Without it the page items are a shuffled copy of the run's items, made once.
   */
  onReady?: (manager: PracticeModeManager<T>, page: PracticeModeBase<T>) => void;
  /** Whether the page's item plays once the page is on screen; it does unless the exercise says not. */
  playOnShow?: boolean;
  /** The text an item shows; its learned sentence, or with `native` its native one, unless the exercise says otherwise. */
  getValue?: (item: T, native: boolean) => string;
  /** Runs, after the base's own step, when a voice the page asked for ends. */
  onVoiceEnded?: () => void;
}

/** What every exercise page stands on: its run's manager, playback with the listening flag, and answer sampling. */
export interface PracticeModeBase<T extends BasePractice> {
  readonly manager: PracticeModeManager<T>;
  /** True from a playback's start until 500 ms after its end: listen buttons are off. */
  readonly listening: boolean;
  /** The items the page draws its options from, once it is ready. */
  pageItems(): readonly T[] | undefined;
  setPageItems(items: readonly T[]): void;
  onListening(item: T | undefined): void;
  /** A wrong answer: the skip control is offered. */
  showHelper(): void;
  getValue(item: T, native?: boolean): string;
  getAnswers(options: { correctIds?: readonly (number | undefined)[]; excludedLimit?: number }): Map<string, boolean>;
  getPrimaryValues(items: readonly T[]): string[];
  splitWordsList(items: readonly T[]): string[][];
  isMounted(): boolean;
}

const baseValue = <T extends BasePractice>(item: T, native: boolean) => (native ? (item.sentenceNative ?? "") : item.sentenceLearn);

/** The page base of the practice exercises, with the steps the exercise takes over. */
export function usePracticeMode<T extends BasePractice>(steps: PracticeModeSteps<T> = {}): PracticeModeBase<T> {
  const manager = usePracticeManager<T>();
  const context = useBuildContext();
  const [listening, setListening] = useState(false);
  const page = useRef<readonly T[] | undefined>(undefined);
  const mounted = useRef(false);
  const timers = useRef<Timer[]>([]);
  const shown = useRef(false);
  const latest = useRef(steps);
  useLayoutEffect(() => {
    latest.current = steps;
  });

  const getValue = useCallback((item: T, native = false) => (latest.current.getValue ?? baseValue)(item, native), []);
  const onVoiceEnded = useCallback(() => {
    if (!mounted.current) return;
    timers.current.push(
      defaultClock().setTimeout(() => {
        if (mounted.current) setListening(false);
      }, LISTEN_COOL_DOWN_MS),
    );
    latest.current.onVoiceEnded?.();
  }, []);
  const onListening = useCallback(
    (item: T | undefined) => {
      if (!mounted.current) return;
      setListening(true);
      if (item) void item.playWithAudioBloc(context, { onCompleted: onVoiceEnded }).catch(() => undefined);
    },
    [context, onVoiceEnded],
  );
  const showHelper = useCallback(() => {
    const { model, index, items } = manager;
    if (!model.skip) model.withSkip(true, index === items.length);
  }, [manager]);

  const base: PracticeModeBase<T> = {
    manager,
    listening,
    pageItems: () => page.current,
    setPageItems: (items) => {
      page.current = items;
    },
    onListening,
    showHelper,
    getValue,
    getAnswers: ({ correctIds = [manager.current.id], excludedLimit = 0 }) => manager.getRandomAnswers(page.current, correctIds, (item) => getValue(item), excludedLimit),
    getPrimaryValues: (items) => items.map((item) => getValue(item)),
    splitWordsList: (items) => items.map((item) => splitToWords(getValue(item))),
    isMounted: () => mounted.current,
  };
  const baseRef = useRef(base);
  useLayoutEffect(() => {
    baseRef.current = base;
  });

  // The run's items compare by value: an equal list handed again prepares nothing anew.
  const [readyItems, setReadyItems] = useState(manager.items);
  if (readyItems !== manager.items && !valuesEqual(readyItems, manager.items)) setReadyItems(manager.items);
  useLayoutEffect(() => {
    const ready = latest.current.onReady;
    if (ready) ready(baseRef.current.manager, baseRef.current);
    else page.current ??= defaultRandom().shuffle(readyItems);
  }, [manager.index, manager.mode, manager.answerState, readyItems]);

  useEffect(() => {
    mounted.current = true;
    if (!shown.current) {
      shown.current = true;
      manager.model.withSkip(false);
      if (latest.current.playOnShow ?? true) onListening(manager.current);
    }
    return () => {
      mounted.current = false;
      for (const timer of timers.current) timer.cancel();
      timers.current = [];
    };
    // Once per page: each page is a fresh exercise.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return base;
}
