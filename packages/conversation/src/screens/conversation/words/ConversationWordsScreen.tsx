import { EmptyDataWidget, FutureInternetLoadingIndicator, PathIcon, percentWith, useBackInterceptor, useBuildContext, useShared, useT } from "@marlo/kelpa";
import { AppAds, InlineAdaptiveBanner, NextAndPreviousControls } from "@marlo/norlu_share";
import { mdiCheckCircleOutline, mdiGamepadVariantOutline } from "@mdi/js";
import { Box, Button, IconButton, useTheme } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { useEffect, useRef, useState, type ReactNode, type RefObject } from "react";
import { DEFAULT_CHANNEL } from "../../../blocs/AudioPlayerBloc";
import { EndGame, GameBloc, GameFailedState, GameLoadedState, StartGame, type GameState } from "../../../blocs/GameBloc";
import { GameConst } from "../../../const/gameConstFacade";
import type { ConvTalk } from "../../../models/ConvTalk";
import type { ConvTopic } from "../../../models/ConvTopic";
import type { RumoWord } from "../../../models/RumoWord";
import { ConversationPracticeCard } from "../../../modules/practice_card/ConversationPracticeCard";
import { CachingWithIndicatorWidget, type CachingWithIndicatorHandle } from "../../../widgets/CachingWithIndicatorWidget";
import { ConversationFilteredWords } from "../../../widgets/ConversationFilteredWords";
import { LessonAppBar } from "../../../widgets/lessonAppBarActions";
import { confirmWordLearned } from "../../../widgets/markWordLearned";
import { SpeakingWrapperScaffold } from "../../../widgets/speaking/SpeakingWrapperScaffold";
import { useBaseConversationScreen, type BaseConversationScreenProps } from "../../base/BaseConversationScreen";
import { openLearningScreen } from "../learning/openLearningScreen";
import { SentencePages } from "../sentences/SentencePages";
import { openWordsSpeaking } from "./openWordsSpeaking";

/** How long the notice with its undo stays. */
export const MARKED_NOTICE_MS = 3_000;

export interface ConversationWordsScreenProps extends BaseConversationScreenProps<ConvTalk> {
  /** The topic whose words are learned; it also keeps the mode's progress. */
  readonly topic: ConvTopic;
}

/** Whether the word game's state belongs to this topic (the component serves one topic at a time). */
const isOwnState = (state: GameState, topic: ConvTopic) => (state instanceof GameLoadedState || state instanceof GameFailedState) && state.topic.id === topic.id;

/**
 * The Words mode of a topic: one page per word still to learn, heard as it comes into view and
 * said into the microphone, a button that marks the word as learned (asking first unless the
 * learner chose not to be asked), an advertisement page after the last word and from there the
 * speaking practice of all the words. "cv_start" opens the flash cards at the current word.
 */
export function ConversationWordsScreen(props: ConversationWordsScreenProps) {
  const { topic } = props;
  const t = useT();
  const context = useBuildContext();
  const game = useShared(GameBloc.token);
  const base = useBaseConversationScreen(props);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [isEnded, setIsEnded] = useState(false);
  const words = useRef<readonly RumoWord[]>([]);
  const caching = useRef<CachingWithIndicatorHandle>(null);
  const ranOnce = useRef(new Set<string>());

  const runOnce = (key: string, run: () => void) => {
    if (ranOnce.current.has(key)) return;
    ranOnce.current.add(key);
    run();
  };

  useEffect(() => {
    runOnce("initState", () => void game.add(new StartGame(topic)).catch(() => undefined));
    return () => {
      void game.add(new EndGame()).catch(() => undefined);
    };
    // One word game per visit: the topic does not change under an open screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const currentItem = (): RumoWord | undefined => words.current[currentIndex];
  const playWord = (word: RumoWord | undefined) => {
    if (word && base.isMounted()) void word.playWithAudioBloc(context, { audioChannel: DEFAULT_CHANNEL, withSettings: true }).catch(() => undefined);
  };

  const onPageChanged = (index: number) => {
    if (!base.isMounted()) return;
    base.stopAudio();
    const n = words.current.length;
    if (index < n) {
      setIsEnded(false);
      setCurrentIndex(index);
      playWord(words.current[index]);
      base.addProgress(1 / n);
    } else {
      setIsEnded(true);
      setCurrentIndex(n);
      void GameConst.soundEffect(true).catch(() => undefined);
    }
  };

  const resetPlaying = () => {
    for (const word of words.current) word.clearSpeechTextStatus();
    onPageChanged(0);
  };
  const pausePlaying = () => currentItem()?.pause(context, { audioChannel: DEFAULT_CHANNEL });
  const resumePlaying = () => currentItem()?.resume(context, { audioChannel: DEFAULT_CHANNEL });

  const appBar = <LessonAppBar pausePlaying={pausePlaying} resumePlaying={resumePlaying} upDownAction={false} wordByWordTranslate />;

  useBackInterceptor(() => {
    void AppAds.instance.interstitialShow({ force: false }).catch(() => false);
    return true;
  });

  const showDialogConfirm = (word: RumoWord) =>
    confirmWordLearned({ context, word, topic, game, snackBarMs: MARKED_NOTICE_MS, reloadWords: false, isActive: base.isMounted }).catch(() => false);

  return (
    <Box data-testid="words-screen" data-topic={topic.id} sx={{ height: "100dvh", display: "flex", flexDirection: "column", pb: "env(safe-area-inset-bottom)" }}>
      <ConversationFilteredWords
        builder={(_context, filtered, state) => {
          words.current = filtered;
          const own = isOwnState(state, topic);
          if (own && state instanceof GameFailedState)
            return <LoadingBody appBar={appBar} onRetry={() => void game.add(new StartGame(topic)).catch(() => undefined)} />;
          if (!own || !(state instanceof GameLoadedState)) return <LoadingBody appBar={appBar} />;
          if (filtered.length === 0)
            return (
              <Box sx={{ flex: 1, display: "flex", flexDirection: "column" }}>
                {appBar}
                <EmptyDataWidget title={t("cv_words_all_learned")} description={t("cv_words_all_learned_des")} />
              </Box>
            );
          return (
            <WordPages
              words={filtered}
              currentIndex={currentIndex}
              isEnded={isEnded}
              onFirstWords={() =>
                runOnce("doCaching", () => {
                  playWord(filtered[0]);
                  void caching.current?.doCaching(filtered).catch(() => undefined);
                })
              }
              onPageChanged={onPageChanged}
              onMark={(word) => void showDialogConfirm(word)}
              onReplay={resetPlaying}
              onFinish={() => void openWordsSpeaking({ topic, words: filtered })}
              onStart={() => void openLearningScreen({ topic, word: filtered[Math.min(currentIndex, filtered.length - 1)] })}
              appBar={appBar}
              cachingRef={caching}
            />
          );
        }}
      />
    </Box>
  );
}

/** Waiting for the words, or the offline notice with a retry when their load failed; the app bar stays usable. */
function LoadingBody({ appBar, onRetry }: { appBar: ReactNode; onRetry?: () => void }) {
  const theme = useTheme();
  return (
    <Box data-testid="words-loading" data-failed={onRetry !== undefined} sx={{ flex: 1, position: "relative", display: "flex", flexDirection: "column" }}>
      <Box sx={{ position: "absolute", inset: 0 }}>
        <FutureInternetLoadingIndicator progress={false} overlayColor="transparent" foregroundColor={theme.palette.text.secondary} onRetry={onRetry} />
      </Box>
      <Box sx={{ position: "relative" }}>{appBar}</Box>
    </Box>
  );
}

interface WordPagesProps {
  readonly words: readonly RumoWord[];
  readonly currentIndex: number;
  readonly isEnded: boolean;
  readonly onFirstWords: () => void;
  readonly onPageChanged: (index: number) => void;
  readonly onMark: (word: RumoWord) => void;
  readonly onReplay: () => void;
  readonly onFinish: () => void;
  readonly onStart: () => void;
  readonly appBar: ReactNode;
  readonly cachingRef: RefObject<CachingWithIndicatorHandle | null>;
}

/**
 * The speaking frame around the word pages and the advertisement page after them. A word marked
 * on the last word page leaves that page to the advertisement: the frame then shows its end.
 */
function WordPages({ words, currentIndex, isEnded, onFirstWords, onPageChanged, onMark, onReplay, onFinish, onStart, appBar, cachingRef }: WordPagesProps) {
  const t = useT();
  const theme = useTheme();
  const n = words.length;
  const page = Math.min(currentIndex, n);
  const ended = isEnded || page >= n;
  const item = words[Math.min(page, n - 1)];

  // The first word plays once the pages are on screen.
  useEffect(() => {
    if (currentIndex === 0) onFirstWords();
  });

  const pages = (
    <SentencePages
      page={page}
      count={n + 1}
      label={t("cv_words_title")}
      onRequestPage={onPageChanged}
      buildPage={(index) =>
        index < n ? (
          <ConversationPracticeCard
            key={words[index].id}
            item={words[index]}
            trailing={
              <IconButton data-testid="mark-learned" aria-label={t("cv_mark_learned")} disableRipple onClick={() => onMark(words[index])} sx={{ color: "action.disabled", marginInlineStart: "10px" }}>
                <PathIcon path={mdiCheckCircleOutline} size={35} />
              </IconButton>
            }
          />
        ) : (
          <Box data-testid="words-end-page" sx={{ height: "100%", mx: 2 }}>
            <InlineAdaptiveBanner margin={16} />
          </Box>
        )
      }
    />
  );

  return (
    <Box data-testid="word-pages" data-index={page} data-done={ended} data-count={n} sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <SpeakingWrapperScaffold
        item={item}
        appBar={appBar}
        progress={percentWith(Math.min(page, n - 1) + 1, n)}
        index={Math.min(page, n - 1)}
        total={n}
        isCompleted={ended}
        completedDescription={t("cv_sentences_test_result_des")}
        onNext={() => onPageChanged(Math.min(page + 1, n))}
        onReplay={onReplay}
        onFinish={onFinish}
        actions={
          <Button data-testid="words-start-cards" onClick={onStart} startIcon={<PathIcon path={mdiGamepadVariantOutline} />} sx={{ borderRadius: 50, fontWeight: 700 }}>
            {t("cv_start")}
          </Button>
        }
        body={
          <Box sx={{ position: "relative", height: "100%" }}>
            <NextAndPreviousControls top={45} edgeOffset={0} showControls={!ended} onPrevious={() => page > 0 && onPageChanged(page - 1)} onNext={() => page < n && onPageChanged(page + 1)}>
              {/* The side buttons are 30 wide: the pages keep that strip free on every page, shown or not, so nothing moves when they hide. */}
              <Box sx={{ height: "100%", px: "16px", boxSizing: "border-box" }}>{pages}</Box>
            </NextAndPreviousControls>
            <Box sx={{ position: "absolute", right: 10, bottom: 20, p: "8px" }}>
              <CachingWithIndicatorWidget ref={cachingRef} label="loading sound and images" foregroundColor={theme.palette.primary.main} backgroundColor={alpha(theme.palette.primary.main, 0.3)} />
            </Box>
          </Box>
        }
      />
    </Box>
  );
}
