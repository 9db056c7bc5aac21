import { ExtractedSentence, TenseBox, type Sentence } from "@marlo/grammar";
import { AppLoading, EmptyDataWidget, Flippable, FutureInternetLoadingIndicator, PathIcon, defaultClock, kRootRouter, SharedObjectsProvider, showModalSheet, useBuildContext, useSharedObjects, useT } from "@marlo/kelpa";
import { AppAds } from "@marlo/norlu_share";
import { mdiFlipToBack, mdiFlipToFront } from "@mdi/js";
import { Box, Divider, Fab, IconButton, Tooltip, Typography, useTheme } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import type { ConvTalk } from "../../models/ConvTalk";
import type { ConvTopicAbstract } from "../../models/ConvTopicAbstract";
import { ImportConvTopic } from "../../models/ImportConvTopic";
import type { GrammarWordsPlayHandle } from "../../modules/grammar/GrammarWordsPlay";
import { ConvRepository } from "../../repository/ConvRepository";
import { useAppSettings } from "../../settings/useAppSettings";
import { ExtractedTokenGroups } from "../../widgets/grammar/ExtractedTokenGroups";
import { TokenGroupIndexes } from "../../widgets/grammar/TokenGroupIndexes";
import { useBaseConversationScreen, type BaseConversationScreenProps } from "../base/BaseConversationScreen";
import { ConversationGrammarPractice } from "./ConversationGrammarPractice";
import { ConversationLearnGrammar } from "./ConversationLearnGrammar";
import { GrammarCardBack } from "./GrammarCardBack";
import { GrammarEndPage } from "./GrammarEndPage";
import { GrammarSentenceScreen } from "./GrammarSentenceScreen";
import { GrammarAppBar, GrammarBottomBar, GrammarLessonActions, GrammarPager, GrammarSpeakerButton, GrammarTopicTitles } from "./GrammarPager";
import { GrammarTenseHeader } from "./GrammarTenseHeader";
import { talkForSentence } from "./talkForSentence";

/** How long a solved board stays before the next card's back shows. */
export const ADVANCE_MS = 2_000;

type Load = { state: "loading" } | { state: "failed" } | { state: "loaded"; sentences: readonly Sentence[] };

/**
 * The id the analyses of a holder are kept under; holders without one have none, and neither has
 * an imported lesson, whose id is the device's own and names no topic of the server.
 */
const topicIdOf = (topic: ConvTopicAbstract | undefined): number | undefined => {
  if (topic instanceof ImportConvTopic) return undefined;
  const id = (topic as { id?: unknown } | undefined)?.id;
  return typeof id === "number" ? id : undefined;
};

/** The topic's analysed sentences that have a clause analysis, in the server's order. */
async function loadSentences(topic: ConvTopicAbstract | undefined): Promise<readonly Sentence[]> {
  const id = topicIdOf(topic);
  if (id === undefined) return [];
  const sentences = await ConvRepository.instance.getSentences(id);
  return sentences.filter((sentence) => sentence.graph.length > 0);
}

/**
 * The Grammar mode of a topic: one flip card per analysed sentence, its tense, formula and
 * coloured groups in front, and on the back the groups to put back in order. Arriving on a card
 * adds a share of the mode (the card shown when the sentences arrive counts as reached, so one
 * pass completes it); after the last card comes the way to the practice.
 */
export function ConversationGrammarSentence(props: BaseConversationScreenProps<ConvTalk>) {
  const { topic, items: talks } = props;
  const t = useT();
  const settings = useAppSettings();
  const base = useBaseConversationScreen(props);
  const objects = useSharedObjects();
  const [load, setLoad] = useState<Load>({ state: "loading" });
  const [page, setPage] = useState(0);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [completed, setCompleted] = useState(false);
  const [flipped, setFlipped] = useState(false);
  // Each arrival on a page gives its board a fresh start.
  const [visits, setVisits] = useState<readonly number[]>([]);
  const boards = useRef(new Map<number, GrammarWordsPlayHandle>());
  const timers = useRef<{ cancel(): void }[]>([]);
  const indexRef = useRef(0);
  const loadRun = useRef(0);

  const sentences = load.state === "loaded" ? load.sentences : [];
  const n = sentences.length;
  const current = currentIndex < n ? sentences[currentIndex] : undefined;

  const fetchSentences = () => {
    const run = ++loadRun.current;
    loadSentences(topic).then(
      (loaded) => {
        if (!base.isMounted() || run !== loadRun.current) return;
        setLoad({ state: "loaded", sentences: loaded });
        if (loaded.length > 0) base.addProgress(1 / loaded.length);
      },
      () => {
        if (base.isMounted() && run === loadRun.current) setLoad({ state: "failed" });
      },
    );
  };

  const retry = () => {
    setLoad({ state: "loading" });
    fetchSentences();
  };

  useEffect(() => {
    fetchSentences();
    const pending = timers.current;
    return () => {
      for (const timer of pending) timer.cancel();
    };
    // One load per visit: the topic does not change under an open screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const arrive = (index: number) => {
    if (!base.isMounted()) return;
    setPage(index);
    setVisits((before) => {
      const next = [...before];
      next[index] = (next[index] ?? 0) + 1;
      return next;
    });
    if (index < n) {
      indexRef.current = index;
      setCurrentIndex(index);
      setCompleted(false);
      base.addProgress(1 / n);
    } else {
      setCompleted(true);
      setFlipped(false);
      void AppAds.instance.interstitialShow({ force: false }).catch(() => false);
    }
  };

  const onBoardSolved = (index: number) => {
    timers.current.push(
      defaultClock().setTimeout(() => {
        if (!base.isMounted() || indexRef.current >= n) return;
        const next = indexRef.current + 1;
        indexRef.current = next;
        setCurrentIndex(next);
        arrive(next);
        boards.current.get(index)?.initialize();
      }, ADVANCE_MS),
    );
  };

  // Inert on the end page, whichever way it was reached.
  const openList = () => {
    if (!current || completed) return;
    void showModalSheet(() => (
      <Box sx={{ height: "80dvh", display: "flex", flexDirection: "column" }} data-testid="grammar-structure-sheet">
        <TokenGroupIndexes sentence={current} />
      </Box>
    ));
  };

  // The lesson of the tense the classifier matched for the current sentence, else of the present
  // simple. The sheet opens over the app's root, so it takes the screen's shared objects along.
  // Sheets stay above every page, so "show more" closes the sheet and opens the grammar home once it has gone.
  const openTenseLesson = () => {
    let showMore = false;
    void showModalSheet(({ close }) => (
      <SharedObjectsProvider objects={objects}>
        <Box sx={{ height: "90dvh", display: "flex", flexDirection: "column" }} data-testid="grammar-tense-sheet">
          <ExtractedSentence
            sentence={current}
            builder={(_structure, data) => (
              <ConversationLearnGrammar
                type={data.verbCase?.tense ?? "PresentSimple"}
                onClose={() => close()}
                onShowMore={() => {
                  showMore = true;
                  close();
                }}
              />
            )}
          />
        </Box>
      </SharedObjectsProvider>
    )).then(() => {
      if (showMore && base.isMounted()) void kRootRouter.navigator.pushView(<GrammarSentenceScreen />);
    });
  };

  const openPractice = () => void kRootRouter.navigator.pushView(<ConversationGrammarPractice sentences={sentences} talks={talks} />);

  const buildPage = (index: number) => {
    if (index < n) {
      const sentence = sentences[index];
      return (
        // The card fills its page, its faces too, so the sentence sits in the middle.
        <Box sx={{ height: "100%", maxWidth: 720, mx: "auto", "& > div, & > div > *": { height: "100%" } }}>
        <Flippable
          isFlipped={flipped}
          front={<GrammarCardFront sentence={sentence} />}
          back={
            <GrammarCardBack
              key={visits[index] ?? 0}
              sentence={sentence}
              boardRef={(handle) => {
                if (handle) boards.current.set(index, handle);
                else boards.current.delete(index);
              }}
              onSolved={() => onBoardSolved(index)}
            />
          }
        />
        </Box>
      );
    }
    if (n === 0) return <GrammarLoadState load={load} onRetry={retry} />;
    return <GrammarEndPage />;
  };

  const learnName = topic?.nameLearn ?? "";
  return (
    <Box data-testid="grammar-cards-screen" data-index={currentIndex} data-page={page} data-completed={completed} data-flipped={flipped} sx={{ height: "100dvh", display: "flex", flexDirection: "column" }}>
      <GrammarAppBar onList={openList} actions={<GrammarLessonActions />} />
      {learnName !== "" && settings.showTopicTitleOnLearning && <GrammarTopicTitles learn={learnName} native={topic?.nameNative} />}
      <GrammarPager page={n === 0 ? 0 : page} count={n + 1} buildPage={buildPage} onRequestPage={n === 0 ? undefined : arrive} />
      <GrammarBottomBar
        value={load.state === "loaded" && n > 0 ? Math.min(1, (currentIndex + 1) / n) : 1}
        row={
          !completed && (
            <>
              <GrammarSpeakerButton talk={talkForSentence(talks, current)} />
              <IconButton aria-label={t("cv_flip_card")} aria-pressed={flipped} data-testid="grammar-flip" disabled={n === 0} onClick={() => setFlipped((value) => !value)}>
                <PathIcon path={flipped ? mdiFlipToBack : mdiFlipToFront} />
              </IconButton>
            </>
          )
        }
        action={
          completed ? (
            <Fab variant="extended" color="primary" data-testid="grammar-practice" onClick={openPractice}>
              {t("cv_practice")}
            </Fab>
          ) : (
            <Fab variant="extended" color="primary" data-testid="grammar-see-detail" onClick={openTenseLesson}>
              {t("cv_see_detail")}
            </Fab>
          )
        }
      />
    </Box>
  );
}

/** Waiting for the sentences; the offline notice with a retry when they failed; the empty view when none has an analysis. */
export function GrammarLoadState({ load, onRetry }: { load: Load; onRetry: () => void }) {
  const theme = useTheme();
  if (load.state === "failed")
    return (
      <Box data-testid="grammar-failed" sx={{ position: "relative", height: "100%" }}>
        <FutureInternetLoadingIndicator progress={false} overlayColor="transparent" foregroundColor={theme.palette.text.secondary} minHeight="100%" onRetry={onRetry} />
      </Box>
    );
  if (load.state === "loaded")
    return (
      <Box data-testid="grammar-empty" sx={{ height: "100%" }}>
        <EmptyDataWidget />
      </Box>
    );
  return (
    <Box data-testid="grammar-loading" sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <AppLoading />
    </Box>
  );
}

/** The front of a card: tense header, the sentence and its coloured groups; empty without a tense. */
function GrammarCardFront({ sentence }: { sentence: Sentence }) {
  const context = useBuildContext();
  if (!sentence.type) return <Box data-testid="grammar-card-front" data-empty sx={{ height: "100%" }} />;
  return (
    <Box data-testid="grammar-card-front" dir={context.textDirectionSecond} sx={{ minHeight: "100%", display: "flex", flexDirection: "column", gap: 2, py: 2 }}>
      <GrammarTenseHeader sentence={sentence} />
      <Divider />
      <Box sx={{ flex: 1 }} />
      <Typography variant="h5" component="p" align="center" data-testid="grammar-sentence" sx={{ fontWeight: 600 }}>
        {sentence.sentence}
      </Typography>
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        <ExtractedTokenGroups
          sentence={sentence}
          itemBuilder={(text, name, color) => (
            <Tooltip title={name}>
              <span>
                <TenseBox text={text} color={color} />
              </span>
            </Tooltip>
          )}
        />
      </Box>
      <Box sx={{ flex: 1 }} />
    </Box>
  );
}
