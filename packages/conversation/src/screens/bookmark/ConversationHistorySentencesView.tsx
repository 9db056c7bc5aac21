import { percentWith, useBuildContext, useT } from "@marlo/kelpa";
import { InlineAdaptiveBanner, NextAndPreviousControls } from "@marlo/norlu_share";
import { Box } from "@mui/material";
import { useEffect } from "react";
import type { BasePractice } from "../../models/BasePractice";
import type { ConvTalk } from "../../models/ConvTalk";
import { ConversationModes } from "../../models/local/ConversationModes";
import { ConversationPracticeCard } from "../../modules/practice_card/ConversationPracticeCard";
import { showDialogChooseCharacterOnDemand } from "../../router/viewChunks";
import { LessonAppBar } from "../../widgets/lessonAppBarActions";
import { SpeakingWrapperScaffold } from "../../widgets/speaking/SpeakingWrapperScaffold";
import { useBaseConversationScreen } from "../base/BaseConversationScreen";
import { SentencePages } from "../conversation/sentences/SentencePages";
import { useSentencePaging } from "../conversation/sentences/useSentencePaging";

export interface ConversationHistorySentencesViewProps {
  /** Dialogue lines, caption lines or words, all of one kind. */
  readonly items: readonly BasePractice[];
  /** Sentences for lines, Words for words; without a topic it stores nothing. */
  readonly mode: ConversationModes;
  /** The item to start on, found among the items by value; the first when absent. */
  readonly startItem?: BasePractice;
  /** The word the lines were found for: each card highlights it and leaves it out of its own table. */
  readonly word?: string;
  /** Shown in a sheet: no app bar of its own. */
  readonly inSheet?: boolean;
}

/** The page of the first item equal by value to the one asked for; the first page otherwise. */
export function startIndexOf(items: readonly BasePractice[], startItem: BasePractice | undefined): number {
  if (!startItem) return 0;
  const index = items.findIndex((item) => item.equals(startItem));
  return index < 0 ? 0 : index;
}

/**
 * A lesson over any list of items, one to a page on its practice card: each page plays its item
 * when it comes up and lets the learner say it. After the last item a closing page offers a
 * replay, an exit and the role-play over the same items. No topic stands behind it, so nothing
 * the learner does here is stored as progress.
 */
export function ConversationHistorySentencesView({ items, mode, startItem, word, inSheet = false }: ConversationHistorySentencesViewProps) {
  const t = useT();
  const context = useBuildContext();
  const base = useBaseConversationScreen({ topic: undefined, mode });
  const n = items.length;
  // Without a progress holder the shares added store nothing.
  const paging = useSentencePaging({ items, base, startPage: startIndexOf(items, startItem) });
  const { page, currentIndex, currentItem, isFinished, pausePlaying, resumePlaying } = paging;

  useEffect(() => {
    paging.playItem(items[currentIndex]);
    // The first item plays once, after the first frame; the items do not change under an open view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const rolePlay = () =>
    void showDialogChooseCharacterOnDemand({ mode: ConversationModes.Speaking, items: items as readonly ConvTalk[], replaceCurrentActivity: false }).catch(() => undefined);

  const appBar = <LessonAppBar pausePlaying={pausePlaying} resumePlaying={resumePlaying} upDownAction={false} wordByWordTranslate />;
  const testProps = { "data-testid": "history-sentences", "data-mode": mode.name, "data-page": page, "data-index": currentIndex, "data-finished": isFinished };
  if (!currentItem) return <Box {...testProps} data-empty sx={{ height: inSheet ? "100%" : "100dvh" }}>{!inSheet && appBar}</Box>;
  return (
    <Box {...testProps} sx={{ height: inSheet ? "100%" : "100dvh", display: "flex", flexDirection: "column", pb: "env(safe-area-inset-bottom)" }}>
      <SpeakingWrapperScaffold
        item={currentItem}
        appBar={appBar}
        hideAppBar={inSheet}
        progress={percentWith(currentIndex + 1, n)}
        index={currentIndex}
        total={n}
        isCompleted={isFinished}
        completedDescription={t("cv_sentences_test_result_des")}
        onNext={() => paging.goTo(Math.min(page + 1, n))}
        onReplay={paging.replay}
        onFinish={rolePlay}
        body={
          <NextAndPreviousControls showControls={context.isDesktopSize} onPrevious={() => page > 0 && paging.goTo(page - 1)} onNext={() => page < n && paging.goTo(page + 1)}>
          <SentencePages
            page={page}
            count={n + 1}
            label={t("cv_sentence")}
            onRequestPage={paging.goTo}
            buildPage={(index) =>
              index < n ? (
                <ConversationPracticeCard
                  key={`${index}_${items[index].sentenceLearn}`}
                  item={items[index]}
                  word={word}
                  showSpeaker
                />
              ) : (
                <Box data-testid="history-sentences-end" sx={{ height: "100%", mx: 2 }}>
                  <InlineAdaptiveBanner />
                </Box>
              )
            }
          />
          </NextAndPreviousControls>
        }
      />
    </Box>
  );
}
