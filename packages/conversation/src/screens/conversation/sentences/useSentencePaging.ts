import { useAppLifecycleState, useBackInterceptor, useBuildContext, useShared } from "@marlo/kelpa";
import { AppAds } from "@marlo/norlu_share";
import { useEffect, useState } from "react";
import { AudioPlayerBloc, DEFAULT_CHANNEL } from "../../../blocs/AudioPlayerBloc";
import type { BasePractice } from "../../../models/BasePractice";
import type { BaseConversationScreenState } from "../../base/BaseConversationScreen";

export interface SentencePagingOptions<T extends BasePractice> {
  readonly items: readonly T[];
  readonly base: BaseConversationScreenState;
  /** The page shown first. */
  readonly startPage?: number;
  /** After an item's page has come up, played and added its share. */
  readonly onItemPage?: (index: number) => void;
  /** When the page after the last item comes up. */
  readonly onEndPage?: () => void;
}

export interface SentencePaging<T extends BasePractice> {
  /** The page shown: an item's, or `items.length` for the closing page. */
  readonly page: number;
  /** The item whose page was shown last. */
  readonly currentIndex: number;
  readonly currentItem: T | undefined;
  /** The closing page after the last item is shown. */
  readonly isFinished: boolean;
  readonly playItem: (item: T | undefined) => void;
  /** Shows a page: an item's plays it and adds its share; the page after the last closes the run. */
  readonly goTo: (index: number) => void;
  /** Clears every item's spoken result and starts again at the first. */
  readonly replay: () => void;
  readonly pausePlaying: () => void;
  readonly resumePlaying: () => void;
}

/**
 * The paging of a lesson over items, one to a page: each page plays its item when it comes up,
 * the sound pauses when the app is hidden and stops when the lesson closes, and leaving it may
 * show an interstitial.
 */
export function useSentencePaging<T extends BasePractice>({ items, base, startPage = 0, onItemPage, onEndPage }: SentencePagingOptions<T>): SentencePaging<T> {
  const context = useBuildContext();
  const audio = useShared(AudioPlayerBloc.token);
  const n = items.length;
  const [currentIndex, setCurrentIndex] = useState(startPage);
  const [isFinished, setIsFinished] = useState(false);
  const [page, setPage] = useState(startPage);
  const currentItem = items[currentIndex] as T | undefined;

  const playItem = (item: T | undefined) => {
    if (item && base.isMounted()) void item.playWithAudioBloc(context, { audioChannel: DEFAULT_CHANNEL, withSettings: true }).catch(() => undefined);
  };

  const goTo = (index: number) => {
    if (!base.isMounted()) return;
    base.stopAudio();
    setPage(index);
    if (index < n) {
      setIsFinished(false);
      setCurrentIndex(index);
      playItem(items[index]);
      base.addProgress(1 / n);
      onItemPage?.(index);
    } else {
      setIsFinished(true);
      onEndPage?.();
      void AppAds.instance.interstitialShow({ force: false }).catch(() => false);
    }
  };

  useEffect(
    () => () => {
      void audio.stopAllChannel().catch(() => undefined);
    },
    [audio],
  );

  const pausePlaying = () => currentItem?.pause(context, { audioChannel: DEFAULT_CHANNEL });
  const resumePlaying = () => currentItem?.resume(context, { audioChannel: DEFAULT_CHANNEL });
  useAppLifecycleState((state) => {
    if (state === "hidden" || state === "paused") pausePlaying();
  });
  useBackInterceptor(() => {
    void AppAds.instance.interstitialShow({ force: false }).catch(() => false);
    return true;
  });

  const replay = () => {
    for (const item of items) item.clearSpeechTextStatus();
    goTo(0);
  };

  return { page, currentIndex, currentItem, isFinished, playItem, goTo, replay, pausePlaying, resumePlaying };
}
