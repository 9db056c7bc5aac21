/*
 * Runs a practice round in which each board is solved in turn and the page moves on by itself. A
 * solved board calls onBoardSolved, whose timer calls arrive with the next index; that index
 * drives the pager, the progress bar and the bottom row. Index n, one past the last sentence,
 * stands for the end page. The index is held both as state for rendering and as a ref for the
 * timers, so the two must be changed together, as arrive does.
 */
import type { Sentence } from "@marlo/grammar";
import { EmptyDataWidget, PathIcon, TransparentScaffold, defaultClock, showInSnackBarHelper, showModalSheet, useBuildContext, useT } from "@marlo/kelpa";
import { AppAds } from "@marlo/norlu_share";
import { mdiLightbulbOnOutline } from "@mdi/js";
import { Box, Fab, IconButton, Typography } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import type { ConvTalk } from "../../models/ConvTalk";
import type { GrammarWordsPlayHandle } from "../../modules/grammar/GrammarWordsPlay";
import { TokenGroupIndexes } from "../../widgets/grammar/TokenGroupIndexes";
import { GrammarCardBack } from "./GrammarCardBack";
import { GrammarEndPage } from "./GrammarEndPage";
import { GrammarAppBar, GrammarBottomBar, GrammarPager, GrammarSpeakerButton } from "./GrammarPager";
import { talkForSentence } from "./talkForSentence";

/** How long a solved board stays before the next sentence shows. */
export const PRACTICE_ADVANCE_MS = 2_000;
/** How long the hint shows the sentence. */
export const HINT_MS = 1_000;

export interface ConversationGrammarPracticeProps {
  /** The cards' sentences, in their order. */
  readonly sentences: readonly Sentence[];
  /**
   * Searched for the talk that voices the current sentence, which the speaker button plays.
   */
  readonly talks: readonly ConvTalk[];
}

/**
 * The grammar practice of a topic: each sentence with a tense once, rebuilt from its shuffled
 * groups; a solved board leads on, the last to the end page, from where the round starts again.
 * The pages cannot be swiped and nothing is stored.
 */
export function ConversationGrammarPractice({ sentences: given, talks }: ConversationGrammarPracticeProps) {
  const t = useT();
  const context = useBuildContext();
  // A sentence without a tense shows no board, so it could never be passed: it is left out.
  const [sentences] = useState(() => given.filter((sentence) => sentence.type !== undefined));
  // The filtered list is built once, on mount, so n stays fixed for the life of the screen and a
  // pending timer can safely compare against it. Later changes to the prop are ignored.
  const n = sentences.length;
  const [currentIndex, setCurrentIndex] = useState(0);
  // Part of every card's key, so raising it remounts all boards for the new round.
  const [round, setRound] = useState(0);
  // Mirrors currentIndex for the timers: a callback that fires two seconds later would otherwise
  // read the index of the render that created it.
  const indexRef = useRef(0);
  const mounted = useRef(true);
  const timers = useRef<{ cancel(): void }[]>([]);
  const boards = useRef(new Map<number, GrammarWordsPlayHandle>());
  const completed = currentIndex >= n;
  const current = completed ? undefined : sentences[currentIndex];

  // The flag is set again on each run because React's strict mode runs the cleanup and then the
  // effect once more, which would leave it false. The array is only pushed to and never replaced,
  // so the cleanup also cancels timers added later.
  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of pending) timer.cancel();
    };
  }, []);

  // Moves ref and state together. Reaching n also asks for an interstitial; a rejected request is
  // swallowed, so the end page shows either way.
  const arrive = (index: number) => {
    if (!mounted.current) return;
    indexRef.current = index;
    setCurrentIndex(index);
    if (index >= n) void AppAds.instance.interstitialShow({ force: false }).catch(() => false);
  };

  // The step counts from indexRef when the timer fires. With n = 3, solving the card at index 2
  // leads to 3, the end page; a timer firing there does nothing.
  const onBoardSolved = (index: number) => {
    timers.current.push(
      defaultClock().setTimeout(() => {
        if (!mounted.current || indexRef.current >= n) return;
        arrive(indexRef.current + 1);
        // The index is that of the solved board, not of the new page. Its handle may already be
        // gone from the map, hence the optional call.
        boards.current.get(index)?.initialize();
      }, PRACTICE_ADVANCE_MS),
    );
  };

  // Both state updates fall in one click, so React renders the new round and its first card
  // together.
  const practiseAgain = () => {
    setRound((value) => value + 1);
    arrive(0);
  };

  const showHint = () =>
    showInSnackBarHelper(context, {
      text: current?.sentence ?? "",
      actionLabel: t("cv_close"),
      durationMs: HINT_MS,
      margin: context.isDesktopSize ? { start: 200, top: 0, end: 200, bottom: 16 } : undefined,
    });

  const openLegend = () => void showModalSheet(() => <TokenGroupIndexes sentence={undefined} />);

  // With no sentences, completed would be true at once and the congratulation would show.
  // Returning here, after all hooks have run, gives the empty view instead and keeps the progress
  // division below away from zero.
  if (n === 0)
    return (
      <TransparentScaffold
        hideAppBar
        body={
          <Box data-testid="grammar-practice-screen" data-empty sx={{ height: "100dvh", display: "flex", flexDirection: "column" }}>
            <GrammarAppBar onList={openLegend} />
            <EmptyDataWidget />
          </Box>
        }
      />
    );

  // The pager gets no onRequestPage, so its arrows stay hidden. The bar counts the shown card as
  // reached: with n = 4 it starts at 0.25, is full on the last card, and the end page's 5/4 is
  // capped at 1. The card key includes whether the card is current, so a board mounts afresh when
  // its turn comes.
  return (
    <TransparentScaffold
      hideAppBar
      body={
        <Box data-testid="grammar-practice-screen" data-index={currentIndex} data-completed={completed} sx={{ height: "100dvh", display: "flex", flexDirection: "column" }}>
          <GrammarAppBar onList={openLegend} />
          <Typography variant="h6" component="h1" align="center" sx={{ px: 2 }}>
            {t("cv_title_practice_grammar")}
          </Typography>
          <GrammarPager
            page={currentIndex}
            count={n + 1}
            buildPage={(index) =>
              index < n ? (
                <GrammarCardBack
                  key={`${round}-${index}-${index === currentIndex}`}
                  sentence={sentences[index]}
                  withEnglishName
                  boardRef={(handle) => {
                    // React passes null when a board unmounts. On a key change the old ref is
                    // cleared before the new one is set, so the delete cannot drop the new handle.
                    if (handle) boards.current.set(index, handle);
                    else boards.current.delete(index);
                  }}
                  onSolved={() => onBoardSolved(index)}
                />
              ) : (
                <GrammarEndPage />
              )
            }
          />
          <GrammarBottomBar
            value={Math.min(1, (currentIndex + 1) / n)}
            row={
              !completed && (
                <>
                  <GrammarSpeakerButton talk={talkForSentence(talks, current)} />
                  <IconButton aria-label={t("cv_hint")} data-testid="grammar-hint" onClick={showHint}>
                    <PathIcon path={mdiLightbulbOnOutline} />
                  </IconButton>
                </>
              )
            }
            action={
              completed && (
                <Fab variant="extended" color="primary" data-testid="grammar-practice-again" onClick={practiseAgain}>
                  {t("cv_practice_again")}
                </Fab>
              )
            }
          />
        </Box>
      }
    />
  );
}
