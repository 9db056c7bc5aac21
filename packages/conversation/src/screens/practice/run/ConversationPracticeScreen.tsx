/*
 * Builds one PracticeRun and one ConversationModel for the life of the screen and draws whatever
 * page the run stands on. An exercise reports completion through the mode manager to the run,
 * which credits progress through the hooks and later moves on; skip and replay reach the run from
 * the bottom bar. Each move resets the answer state, raises the visit count that keys the page,
 * and notifies the screen to draw again. The hooks must be connected and the run attached before
 * presses count, and leaving the screen disposes the run and stops the audio.
 */
import { defaultClock, defaultRandom, PathIcon, TransparentAppBar, useListenable, useT } from "@marlo/kelpa";
import { AppAds } from "@marlo/norlu_share";
import { mdiReplay } from "@mdi/js";
import { Box, Fab } from "@mui/material";
import { useEffect, useState, type Dispatch, type ReactNode, type SetStateAction } from "react";
import type { BasePractice } from "../../../models/BasePractice";
import type { ConvTopicAbstract } from "../../../models/ConvTopicAbstract";
import { ConversationModes } from "../../../models/local/ConversationModes";
import { ConversationPracticeState } from "../../../models/local/ConversationPracticeState";
import { ConversationModel } from "../../../providers/ConversationModel";
import { useBaseConversationScreen, type BaseConversationScreenState } from "../../base/BaseConversationScreen";
import { ConversationPracticeMode1 } from "../modes/ConversationPracticeMode1";
import { ConversationPracticeMode2 } from "../modes/ConversationPracticeMode2";
import { ConversationPracticeMode3 } from "../modes/ConversationPracticeMode3";
import { ConversationPracticeMode4 } from "../modes/ConversationPracticeMode4";
import { ConversationPracticeMode5, ConversationPracticeMode5V2, ConversationPracticeMode5V3 } from "../modes/ConversationPracticeMode5";
import { ConversationPracticeBottomActions } from "./ConversationPracticeBottomActions";
import { CountDownWrapper } from "./CountDownWrapper";
import { FadeIn } from "./Entrance";
import { ConversationPracticeModeManager } from "./PracticeModeManager";
import { ConversationPracticeModes } from "./practiceModes";
import { PracticeEndPage } from "./PracticeEndPage";
import { PracticeRun, runShareOf, type PracticeRunHooks } from "./PracticeRun";

export interface ConversationPracticeScreenProps<T extends BasePractice> {
  /** Where the run's progress goes; none stores nothing. */
  topic?: ConvTopicAbstract;
  /**
   * Read once, when the run is created; a different list passed on a later render does not change
   * a run under way. An empty list opens on the end page, since index 0 already equals the total.
   */
  items: readonly T[];
  /** The opener's accent colour; the run keeps its own look. */
  color?: number;
}

/** The exercise of each mode, under the key that makes every page a fresh one. */
const MODE_PAGES: Record<ConversationPracticeModes, { key: string; page: () => ReactNode }> = {
  [ConversationPracticeModes.Mode_1]: { key: "__conversation_practice_1", page: () => <ConversationPracticeMode1 /> },
  [ConversationPracticeModes.Mode_2]: { key: "__conversation_practice_2", page: () => <ConversationPracticeMode2 /> },
  [ConversationPracticeModes.Mode_3]: { key: "__conversation_practice_3", page: () => <ConversationPracticeMode3 /> },
  [ConversationPracticeModes.Mode_4]: { key: "__conversation_practice_4", page: () => <ConversationPracticeMode4 /> },
  [ConversationPracticeModes.Mode_5]: { key: "__conversation_practice_5", page: () => <ConversationPracticeMode5 /> },
  [ConversationPracticeModes.Mode_5V2]: { key: "__conversation_practice_5v2", page: () => <ConversationPracticeMode5V2 /> },
  [ConversationPracticeModes.Mode_5V3]: { key: "__conversation_practice_5v3", page: () => <ConversationPracticeMode5V3 /> },
};

/** What the run asks of the screen: progress through its base, a fresh page, the interstitial at the end. */
function runHooks(base: Pick<BaseConversationScreenState, "addProgress" | "changeState">, setVisit: Dispatch<SetStateAction<number>>): PracticeRunHooks {
  return {
    addProgress: (amount) => base.addProgress(amount),
    onPageChanged: () => {
      // Clears the right or wrong mark of the page just left, which would otherwise show on the
      // new exercise.
      base.changeState(ConversationPracticeState.Default);
      // The visit count, not the page index, keys the page: a retry on the first page goes from
      // index 0 to index 0 and still needs a fresh exercise and fade.
      setVisit((count) => count + 1);
    },
    // The run calls this after it has shown the end page, and a failed ad is swallowed, so the ad
    // can neither hold back nor break the ending.
    onFinished: () => void AppAds.instance.interstitialShow({ force: false }).catch(() => false),
  };
}

/**
 * A practice run over a list of items of one kind: after a one-second count-down, one exercise
 * page per item, then the end page with an ad, the congratulation and a retry. Completed pages add
 * their share of progress to the holder.
 */
export function ConversationPracticeScreen<T extends BasePractice>({ topic, items }: ConversationPracticeScreenProps<T>) {
  const t = useT();
  const base = useBaseConversationScreen({ topic, mode: ConversationModes.PracticeGame });
  // Shared by the run, which sets its skip and finished state on each move, and by the exercise
  // pages and the bottom bar, so all of them must get this same instance.
  const [model] = useState(() => new ConversationModel());
  // Each page (and each retry) fades in afresh and gets a fresh exercise.
  const [visit, setVisit] = useState(0);
  // Kept in state so that index, mode and credit survive renders. With a share of 1 and 12 items a
  // completed page adds 1/12; a ProCategory holder has a share of 0.5, so each page adds 0.5/12,
  // about 0.042.
  const [run] = useState(() => new PracticeRun<T>(items, { runShare: runShareOf(topic), model, random: defaultRandom(), clock: defaultClock() }));
  // Taken out of the base so that the effects below depend on these functions and not on the whole
  // base object.
  const { addProgress, changeState, stopAudio } = base;
  // Stands before the attach effect, so the run has its real hooks by the time it is attached;
  // until then its hooks do nothing. It runs again when a callback changes, and the latest hooks
  // replace the earlier ones.
  useEffect(() => run.connect(runHooks({ addProgress, changeState }, setVisit)), [run, addProgress, changeState]);
  useListenable(run);
  // The cleanup cancels a pending move and makes the run ignore presses and completions. The same
  // run object can be mounted again, as React's strict mode does in development, so attach has to
  // lift that block, or the run would stay deaf.
  useEffect(() => {
    run.attach();
    return () => {
      run.dispose();
      stopAudio();
    };
  }, [run, stopAudio]);

  // With 12 items, indexes 0 to 11 are exercises and 12 is the end page, which has no item; the
  // undefined value is what selects PracticeEndPage below.
  const current = run.isEndPage ? undefined : run.items[run.index];
  const page = MODE_PAGES[run.mode];
  return (
    <Box data-testid="practice-screen" data-index={run.index} data-total={run.total} sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: "background.default", color: "text.primary" }}>
      <TransparentAppBar />
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: "relative" }}>
        <CountDownWrapper start={0}>
          <ConversationPracticeModeManager items={run.items} index={run.index} mode={run.mode} answerState={base.practiceState} model={model} onPageCompleted={run.pageCompletedAction} onChangeState={base.changeState}>
            <FadeIn key={visit} durationMs={1000} fill>
              {current === undefined ? (
                <PracticeEndPage />
              ) : (
                <Box data-testid="practice-page" data-mode={run.mode} data-item-id={current.id} sx={{ height: "100%", boxSizing: "border-box", p: "16px", maxWidth: 900, mx: "auto" }}>
                  <Box key={`${page.key}_${visit}`} sx={{ height: "100%" }}>
                    {page.page()}
                  </Box>
                </Box>
              )}
            </FadeIn>
          </ConversationPracticeModeManager>
        </CountDownWrapper>
        {run.isEndPage && (
          <Fab variant="extended" color="primary" onClick={() => run.retry()} sx={{ position: "absolute", right: 16, bottom: 16, textTransform: "none" }}>
            <PathIcon path={mdiReplay} sx={{ mr: 1 }} />
            {t("cv_retry")}
          </Fab>
        )}
      </Box>
      <ConversationPracticeBottomActions model={model} progress={run.progress} onReplay={() => run.retry()} onSkip={() => run.skip()} />
    </Box>
  );
}
