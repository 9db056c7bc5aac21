import { defaultClock, kRootContext, useBuildContext, useRunOnlyOneTime, type BuildContext } from "@marlo/kelpa";
import { KelpaNativeHelper } from "@marlo/kelpa_native_helper";
import type { Timer } from "@marlo/platform";
import { useEffect, useRef, useState } from "react";
import { DEFAULT_CHANNEL } from "../../blocs/AudioPlayerBloc";
import type { BasePractice } from "../../models/BasePractice";
import { openGoogleDictionary } from "../../widgets/translate/GoogleTranslateWebView";

/** A repeated play starts this long after the previous one ended. */
export const REPEAT_DELAY_MS = 500;
/** A stop while repeating turns repeat off this long after the stop. */
export const STOP_FOLLOW_UP_MS = 100;

export interface PracticeCardFlags {
  /** The item is being played or its speech recognised. */
  readonly busy: boolean;
  readonly playing: boolean;
  /** The learner switched repeated playback on. */
  readonly repeat: boolean;
}

export interface PracticeCardState extends PracticeCardFlags {
  playItemAudio(options?: { slowMode?: boolean }): void;
  stopItemAudio(): void;
  touchRepeat(): void;
  setAllButtonStatus(busy: boolean, options?: { audioPlaying?: boolean }): void;
  /** The device's translator app for the text, else the translation web page. */
  showGoogleTranslate(text: string): Promise<void>;
}

const START: PracticeCardFlags = { busy: false, playing: false, repeat: false };

/**
 * The controls' state of a practice card: playing, slow playing, repeating and stopping the item
 * on the default channel, the buttons following the item's recognition and play progress. When
 * first shown the card plays the item once when asked (as the learner's pronunciation setting
 * allows). After the card is gone, late events, the stop's follow-up and a pending repeat change
 * and play nothing; the item's audio itself plays on.
 */
export function usePracticeCardState(item: BasePractice, { playOnOpen }: { playOnOpen: boolean }): PracticeCardState {
  const context = useBuildContext();
  const [flags, setFlags] = useState(START);
  // The flags as last set, read by callbacks that outlive the render that made them.
  const current = useRef(START);
  const mounted = useRef(false);
  const timers = useRef(new Set<Timer>());
  const runOneTime = useRunOnlyOneTime();
  // The controls play the item shown now; the streams followed stay those of the first item.
  const itemRef = useRef(item);
  const contextRef = useRef(context);
  useEffect(() => {
    itemRef.current = item;
    contextRef.current = context;
  });

  const update = (next: PracticeCardFlags) => {
    current.current = next;
    setFlags(next);
  };

  /** Runs `action` after `delayMs` while the card is still shown. */
  const later = (action: () => void, delayMs: number) => {
    const timer = defaultClock().setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) action();
    }, delayMs);
    timers.current.add(timer);
  };

  const setAllButtonStatus = (busy: boolean, { audioPlaying }: { audioPlaying?: boolean } = {}) => {
    if (!mounted.current) return;
    const now = current.current;
    if (busy === now.busy && (audioPlaying === undefined || audioPlaying === now.playing)) return;
    update({ ...now, busy, playing: audioPlaying ?? now.playing });
  };

  const play = (playContext: BuildContext, slowMode: boolean) => {
    void itemRef.current
      .playWithAudioBloc(playContext, {
        audioChannel: DEFAULT_CHANNEL,
        slowMode,
        onCompleted: () => {
          // Repeat may have been switched off while the replay waited: then it does not start.
          if (current.current.repeat) later(() => current.current.repeat && play(contextRef.current, slowMode), REPEAT_DELAY_MS);
        },
      })
      .catch(() => undefined);
  };

  const playItemAudio = ({ slowMode = false }: { slowMode?: boolean } = {}) => play(contextRef.current, slowMode);

  const stopItemAudio = () => {
    itemRef.current.stopWithAudioBloc(contextRef.current);
    later(() => {
      if (current.current.repeat) touchRepeat();
    }, STOP_FOLLOW_UP_MS);
    setAllButtonStatus(false, { audioPlaying: false });
  };

  const touchRepeat = () => {
    const repeat = !current.current.repeat;
    update({ ...current.current, repeat });
    if (repeat) playItemAudio();
    else stopItemAudio();
  };

  const showGoogleTranslate = async (text: string) => {
    const { localeSecond, locale } = contextRef.current;
    let opened: boolean | undefined;
    try {
      opened = await KelpaNativeHelper.startGoogleTranslate(text, localeSecond.languageCode, locale.languageCode);
    } catch {
      opened = false;
    }
    if (opened !== true && mounted.current) openGoogleDictionary(text);
  };

  useEffect(() => {
    mounted.current = true;
    const shown = itemRef.current;
    runOneTime(() => {
      if (playOnOpen) {
        const root = kRootContext.isAssigned ? kRootContext.context : contextRef.current;
        void shown.playWithAudioBloc(root, { audioChannel: DEFAULT_CHANNEL, withSettings: true }).catch(() => undefined);
      }
    }, "playAudioOnStart");
    // Taken with the card and let go with it (a strict rebuild of the view takes them again).
    const stopStatus = shown.recognizerStatusStream.listen((status) => setAllButtonStatus(status === "listening"));
    const stopProgress = shown.audioPlayingProgressStream.listen(({ progress }) => {
      if (progress > 0 && progress < 1) setAllButtonStatus(true, { audioPlaying: true });
      // Between two repeats the buttons keep their state.
      else if (!current.current.repeat) setAllButtonStatus(false, { audioPlaying: false });
    });
    const pending = timers.current;
    return () => {
      mounted.current = false;
      stopStatus();
      stopProgress();
      for (const timer of pending) timer.cancel();
      pending.clear();
    };
    // The card follows the item it was first shown with; the callbacks read the latest state through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { ...flags, playItemAudio, stopItemAudio, touchRepeat, setAllButtonStatus, showGoogleTranslate };
}
