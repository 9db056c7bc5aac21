import { AppLoading, EmptyDataWidget, FutureInternetLoadingIndicator, PathIcon, TransparentScaffold, defaultClock, kRootRouter, useBackInterceptor, useBuildContext, useShared, useT } from "@marlo/kelpa";
import type { Timer } from "@marlo/platform";
import { mdiArrowLeft, mdiCheckCircleOutline } from "@mdi/js";
import { AppBar, Box, IconButton, Toolbar } from "@mui/material";
import { useCallback, useEffect, useRef, useState } from "react";
import { GameBloc, GameFailedState, GameLoadedState, StartGame, type GameState } from "../../../blocs/GameBloc";
import { GameConst } from "../../../const/gameConstFacade";
import type { ConvTopic } from "../../../models/ConvTopic";
import { ConversationModes } from "../../../models/local/ConversationModes";
import { ConvTopicLocal } from "../../../models/local/ConvTopicLocal";
import type { RumoWord } from "../../../models/RumoWord";
import { ConvTopicModel } from "../../../providers/ConvTopicModel";
import { BaseBookmarkButton } from "../../../widgets/BaseBookmarkButton";
import { CachingWithIndicatorWidget, type CachingWithIndicatorHandle } from "../../../widgets/CachingWithIndicatorWidget";
import { ConversationFilteredWords } from "../../../widgets/ConversationFilteredWords";
import { LearningContent } from "../../../widgets/learning/LearningContent";
import { LearningContentActions } from "../../../widgets/learning/LearningContentActions";
import { confirmWordLearned } from "../../../widgets/markWordLearned";
import { onPlayWord } from "../../word_game/openGame";
import { SentencePages } from "../sentences/SentencePages";
import { askToLeaveLearning } from "./askToLeaveLearning";

export interface LearningScreenProps {
  topic: ConvTopic;
  /** The card to start at; the first card when it is not among the words still to learn. */
  initialWord?: RumoWord;
}

/** A word is played this long after its card comes into view, so quick swipes play only the last card. */
export const PLAY_DELAY_MS = 500;
/** How long the notice of a marked word stays, with its undo. */
const MARK_SNACK_BAR_MS = 2500;
const SWIPE_SLIDE = { durationMs: 300, easing: "ease" };
/** The move on to the next card after a finished game: slow, overshooting a little at both ends. */
const NEXT_WORD_SLIDE = { durationMs: 1500, easing: "cubic-bezier(0.68, -0.55, 0.265, 1.55)" };

const sameWords = (a: readonly RumoWord[], b: readonly RumoWord[]) => a.length === b.length && a.every((word, index) => word.id === b[index].id);

/**
 * The flash cards: the topic's words not learned yet, one card per page from the given word,
 * each played as it comes into view. Play opens the current word's games; a game finished with
 * "done" brings the learner back on the next card. Leaving asks first.
 */
export function LearningScreen({ topic, initialWord }: LearningScreenProps) {
  const t = useT();
  const context = useBuildContext();
  const game = useShared(GameBloc.token);
  const topicModel = useShared(ConvTopicModel.token);
  const [clock] = useState(defaultClock);
  const [words, setWords] = useState<readonly RumoWord[]>([]);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [showMeaning, setShowMeaning] = useState(false);
  const [slide, setSlide] = useState(SWIPE_SLIDE);
  const started = useRef(false);
  const playTimer = useRef<Timer | undefined>(undefined);
  const caching = useRef<CachingWithIndicatorHandle>(null);
  // The latest pager state, for the word-game listener and the timers.
  const latest = useRef({ words, currentIndex });
  useEffect(() => {
    latest.current = { words, currentIndex };
  });

  useEffect(() => {
    void game.add(new StartGame(topic));
    const restart = clock.setTimeout(() => topicModel.restart(topic), 0);
    let live = true;
    void GameConst.getShowWordMean().then(
      (value) => live && setShowMeaning(value),
      () => undefined,
    );
    return () => {
      live = false;
      restart.cancel();
      playTimer.current?.cancel();
      // Shown again (a development double mount), the cards set up and play their first word anew.
      started.current = false;
    };
  }, [game, topicModel, topic, clock]);

  const playLater = useCallback(
    (index: number) => {
      playTimer.current?.cancel();
      playTimer.current = clock.setTimeout(() => {
        playTimer.current = undefined;
        const word = latest.current.words[index];
        if (word) void word.playWithAudioBloc(context);
      }, PLAY_DELAY_MS);
    },
    [clock, context],
  );

  const onPageChanged = (index: number, how = SWIPE_SLIDE) => {
    setSlide(how);
    setCurrentIndex(index);
    playLater(index);
    const count = latest.current.words.length;
    if (count > 0) void ConvTopicLocal.addProgressConversationModes(topic.id ?? 0, ConversationModes.Words, 1 / count).catch(() => undefined);
  };

  /** The filtered words as built: the first take sets the pager up at the initial word; later takes replace the list when it changed. */
  const take = (handed: readonly RumoWord[]) => {
    if (!started.current) {
      started.current = true;
      caching.current?.cachingWordList(handed);
      setWords(handed);
      const index = Math.max(0, handed.findIndex((word) => word.id === initialWord?.id));
      setCurrentIndex(index);
      if (handed.length > 0) playLater(index);
      return;
    }
    if (!sameWords(handed, latest.current.words)) setWords(handed);
  };

  const onGameState = (state: GameState) => {
    if (!(state instanceof GameLoadedState) || !state.isNextWord) return;
    const { currentIndex: index, words: shown } = latest.current;
    if (index < shown.length - 1) onPageChanged(index + 1, NEXT_WORD_SLIDE);
  };

  const index = Math.min(currentIndex, Math.max(0, words.length - 1));
  const current = words.length > 0 ? words[index] : undefined;

  const play = () => {
    if (!current) return;
    void onPlayWord({ word: current, topic, wordIndex: index, words });
  };

  useBackInterceptor(() => askToLeaveLearning(context));

  return (
    <Box data-testid="learning-screen" data-topic={topic.id} sx={{ color: "#ffffff" }}>
      <TransparentScaffold
        extendBodyBehindAppBar
        background={<Box sx={{ position: "absolute", inset: 0, ...topic.backgroundDecoration }} />}
        appBar={
          <AppBar position="static" color="transparent" elevation={0} sx={{ backgroundColor: "transparent", color: "#ffffff", backgroundImage: "none" }}>
            <Toolbar disableGutters sx={{ px: 0.5, gap: 0.5 }}>
              <IconButton color="inherit" aria-label={t("back")} onClick={() => void kRootRouter.navigator.maybePop()}>
                <PathIcon path={mdiArrowLeft} />
              </IconButton>
              <Box sx={{ flex: 1 }} />
              {current && <BaseBookmarkButton item={current} />}
              <IconButton
                color="inherit"
                data-testid="learning-mark"
                aria-label={t("cv_mark_learned")}
                disabled={!current}
                onClick={() => current && void confirmWordLearned({ context, word: current, topic, game, snackBarMs: MARK_SNACK_BAR_MS })}
                sx={{ marginInlineEnd: 1 }}
              >
                <PathIcon path={mdiCheckCircleOutline} />
              </IconButton>
            </Toolbar>
          </AppBar>
        }
        body={
          <Box sx={{ position: "relative", flex: 1, minHeight: "100dvh" }}>
            <ConversationFilteredWords
              onStateChange={onGameState}
              builder={(_context, handed, state) => (
                <Pager
                  handed={handed}
                  loaded={state instanceof GameLoadedState}
                  onRetry={state instanceof GameFailedState ? () => void game.add(new StartGame(topic)) : undefined}
                  onTake={take}
                  words={words}
                  index={index}
                  slide={slide}
                  label={t("cv_flash_cards")}
                  onRequestPage={(page) => onPageChanged(page)}
                  buildPage={(page) => <LearningContent key={words[page].id ?? page} word={words[page]} topic={topic} showMeaning={showMeaning} />}
                />
              )}
            />
            <Box sx={{ position: "absolute", insetInlineEnd: 0, bottom: 80, p: 1 }}>
              <CachingWithIndicatorWidget ref={caching} />
            </Box>
            <LearningContentActions
              count={words.length}
              index={index}
              onToggleMeaning={() => setShowMeaning((shown) => !shown)}
              onPlay={play}
              onPlayWord={(slow) => current && void current.playWithAudioBloc(context, { slowMode: slow, withSettings: false })}
              onPlayNativeWord={(slow) => current && void current.playWithAudioBloc(context, { slowMode: slow, withSettings: false, playNative: true })}
            />
          </Box>
        }
      />
    </Box>
  );
}

interface PagerProps {
  handed: readonly RumoWord[];
  loaded: boolean;
  /** The words could not be loaded: the offline notice offers this retry. */
  onRetry?: () => void;
  onTake: (handed: readonly RumoWord[]) => void;
  words: readonly RumoWord[];
  index: number;
  slide: { durationMs: number; easing: string };
  label: string;
  onRequestPage: (page: number) => void;
  buildPage: (page: number) => React.ReactNode;
}

/** The cards' area: the loading indicator until the words are loaded (the offline notice when that failed), the empty view without any, else the cards. */
function Pager({ handed, loaded, onRetry, onTake, words, index, slide, label, onRequestPage, buildPage }: PagerProps) {
  const t = useT();
  // Every build hands its words over after the frame, as the list is built anew each time.
  const take = useRef(onTake);
  useEffect(() => {
    take.current = onTake;
  });
  useEffect(() => {
    if (loaded) take.current(handed);
  });
  if (onRetry)
    return (
      <Box data-testid="learning-failed" sx={{ position: "absolute", inset: 0 }}>
        <FutureInternetLoadingIndicator progress={false} onRetry={onRetry} />
      </Box>
    );
  if (!loaded)
    return (
      <Box data-testid="learning-loading" sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <AppLoading colors={["#ffffff"]} label={t("loading")} />
      </Box>
    );
  if (words.length === 0)
    return (
      <Box data-testid="learning-empty" sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <EmptyDataWidget color="rgba(255, 255, 255, 0.38)" />
      </Box>
    );
  return (
    <Box sx={{ position: "absolute", inset: 0 }}>
      <SentencePages page={index} count={words.length} buildPage={buildPage} onRequestPage={onRequestPage} label={label} slide={slide} />
    </Box>
  );
}
