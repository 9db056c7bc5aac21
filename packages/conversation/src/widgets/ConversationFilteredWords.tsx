import { useBuildContext, useListenable, useShared, type BuildContext } from "@marlo/kelpa";
import { useEffect, useMemo, useRef, type ReactNode } from "react";
import { GameBloc, GameLoadedState, type GameState } from "../blocs/GameBloc";
import { ConvTopicLocal } from "../models/local/ConvTopicLocal";
import type { RumoWord } from "../models/RumoWord";
import { useTopicProgressVersion } from "./useTopicProgress";

export interface ConversationFilteredWordsProps {
  /** Called with the words still to learn, the word game's state and the current word's index in those words (-1 when absent). */
  readonly builder: (context: BuildContext, words: readonly RumoWord[], state: GameState, index: number) => ReactNode;
  /** Told of every new state of the word game while the list is shown. */
  readonly onStateChange?: (state: GameState) => void;
  readonly currentWord?: RumoWord;
}

/**
 * Every word id a topic record marks as learned, whatever its topic and learning language: a word
 * known from one topic is known in all of them.
 */
export function learnedWordIdsOf(records: Iterable<ConvTopicLocal>): number[] {
  const ids: number[] = [];
  for (const record of records) for (const id of record.learnedWords?.keys() ?? []) ids.push(id);
  return ids;
}

/**
 * The loaded topic's words without the learned ones, rebuilt whenever a topic record changes or
 * the word game moves on. Before the words are loaded the builder gets the state's own list.
 */
export function ConversationFilteredWords({ builder, onStateChange, currentWord }: ConversationFilteredWordsProps) {
  const context = useBuildContext();
  const game = useShared(GameBloc.token);
  const gameVersion = useListenable(game);
  const progressVersion = useTopicProgressVersion();
  const state = game.state;

  const listener = useRef(onStateChange);
  useEffect(() => {
    listener.current = onStateChange;
  });
  useEffect(() => game.subscribe(() => listener.current?.(game.state)), [game]);

  // The same list object until the state or a record changes, so pages keyed by it keep still.
  const words = useMemo(
    () => (state instanceof GameLoadedState ? state.getFilteredWords(learnedWordIdsOf(ConvTopicLocal.listenableBox.values)) : [...state.words]),
    // The versions stand for the state and the records read inside.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state, gameVersion, progressVersion],
  );
  const index = currentWord === undefined ? -1 : words.findIndex((word) => word.id === currentWord.id);
  return <>{builder(context, words, state, index)}</>;
}
