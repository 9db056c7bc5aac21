import { useShared } from "@marlo/kelpa";
import { useCallback, useEffect, useRef, useState } from "react";
import { AudioPlayerBloc, DEFAULT_CHANNEL } from "../../blocs/AudioPlayerBloc";
import { AudioStopped } from "../../blocs/AudioPlayerEvents";
import type { BasePractice } from "../../models/BasePractice";
import type { ConvTopicAbstract } from "../../models/ConvTopicAbstract";
import type { ConversationModes } from "../../models/local/ConversationModes";
import { ConversationPracticeState } from "../../models/local/ConversationPracticeState";

/** What every learning-mode screen is opened with. */
export interface BaseConversationScreenProps<T extends BasePractice = BasePractice> {
  /** Where the screen's progress is recorded; none records nothing. */
  readonly topic?: ConvTopicAbstract;
  readonly items: readonly T[];
  /** The hub's mode switch; without a mode it closes the mode screen. */
  readonly onSwitchMode?: (mode?: ConversationModes) => void;
  /** The mode the progress is recorded under. */
  readonly mode: ConversationModes;
  /** The item to start at. */
  readonly item?: T;
}

export interface BaseConversationScreenState {
  /** Adds a share of the mode's progress; returns at once. */
  addProgress(amount: number): void;
  /** Stores the mode as done. */
  onComplete(): void;
  /** Stops what the default channel plays; the lesson channels are left alone. */
  stopAudio(): void;
  /** Sets the current item's answer state; ignored once the screen has closed. */
  changeState(state: ConversationPracticeState): void;
  readonly practiceState: ConversationPracticeState;
  /** Whether the screen is still open. */
  readonly isMounted: () => boolean;
}

/** A write nobody waits for: its failure is reported to no screen. */
const fireAndForget = (write: Promise<void> | undefined) => void write?.catch(() => undefined);

/**
 * The base every learning-mode screen runs on: on first mount the mode becomes the holder's
 * current one (once per mount, also when effects run twice in development), and the progress
 * operations write to the holder, or do nothing without one.
 */
export function useBaseConversationScreen({ topic, mode }: Pick<BaseConversationScreenProps, "topic" | "mode">): BaseConversationScreenState {
  const audio = useShared(AudioPlayerBloc.token);
  const [practiceState, setPracticeState] = useState(ConversationPracticeState.Default);
  const mounted = useRef(false);
  const started = useRef(false);
  const holder = useRef(topic);
  const modeRef = useRef(mode);
  useEffect(() => {
    holder.current = topic;
    modeRef.current = mode;
  });

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      fireAndForget(holder.current?.setCurrentConversationMode(modeRef.current));
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  const addProgress = useCallback((amount: number) => fireAndForget(holder.current?.addProgressConversationModes(modeRef.current, amount)), []);
  const onComplete = useCallback(() => fireAndForget(holder.current?.setProgressConversationModes(modeRef.current, 1.0)), []);
  const stopAudio = useCallback(() => void audio.add(new AudioStopped(undefined, false, DEFAULT_CHANNEL)).catch(() => undefined), [audio]);
  const changeState = useCallback((state: ConversationPracticeState) => {
    if (mounted.current) setPracticeState(state);
  }, []);
  const isMounted = useCallback(() => mounted.current, []);
  return { addProgress, onComplete, stopAudio, changeState, practiceState, isMounted };
}
