import { percentWith, useT } from "@marlo/kelpa";
import { Box } from "@mui/material";
import { useEffect, useRef } from "react";
import { GameConst } from "../../../const/gameConstFacade";
import type { ConvTalk } from "../../../models/ConvTalk";
import { ConvTopic } from "../../../models/ConvTopic";
import type { ConvTopicAbstract } from "../../../models/ConvTopicAbstract";
import { ConversationModes } from "../../../models/local/ConversationModes";
import { ConvTopicLocal } from "../../../models/local/ConvTopicLocal";
import { ConversationPracticeCard } from "../../../modules/practice_card/ConversationPracticeCard";
import { LessonAppBar } from "../../../widgets/lessonAppBarActions";
import { SpeakingWrapperScaffold } from "../../../widgets/speaking/SpeakingWrapperScaffold";
import { useBaseConversationScreen, type BaseConversationScreenProps } from "../../base/BaseConversationScreen";
import { showDialogChooseCharacter } from "../role_play/showDialogChooseCharacter";
import { SentencePages } from "./SentencePages";
import { useSentencePaging } from "./useSentencePaging";

/** The id of a topic holder; imported lessons and categories keep no sentence page. */
const topicIdOf = (topic: ConvTopicAbstract | undefined) => (topic instanceof ConvTopic ? topic.id : undefined);

/**
 * The page a visit starts on: the start item's, else the stored one. A stored page outside the
 * lines (they changed since) starts over at the first.
 */
export function startPageOf(items: readonly ConvTalk[], item: ConvTalk | undefined, stored: number): number {
  const fromItem = item ? items.indexOf(item) : -1;
  if (fromItem >= 0) return fromItem;
  return Number.isInteger(stored) && stored >= 0 && stored < items.length ? stored : 0;
}

/**
 * The Sentences mode: one page per line with its practice card, heard and said into the
 * microphone; every page change adds a share of the mode and stores the page reached, so the next
 * visit continues there. The page after the last completes the mode.
 */
export function ConversationSentencesScreen(props: BaseConversationScreenProps<ConvTalk>) {
  const { topic, items, item } = props;
  const t = useT();
  const base = useBaseConversationScreen(props);
  const n = items.length;
  const record = useRef<ConvTopicLocal | undefined>(undefined);
  const paging = useSentencePaging({
    items,
    base,
    onItemPage: (index) => record.current?.setCurrentSentenceLearnIndex(index),
    onEndPage: () => {
      void GameConst.soundEffect(true).catch(() => undefined);
      base.onComplete();
    },
  });
  const { page, currentIndex, currentItem, isFinished: isDone, pausePlaying, resumePlaying } = paging;

  useEffect(() => {
    const topicId = topicIdOf(topic);
    const loaded = topicId === undefined ? Promise.resolve(undefined) : ConvTopicLocal.getTopic(topicId).catch(() => undefined);
    void loaded.then((found) => {
      if (!base.isMounted()) return;
      record.current = found;
      const start = startPageOf(items, item, found?.currentSentenceLearnIndex ?? 0);
      // A jump past the first page is a page change like any other: it adds its share.
      if (start > 0) paging.goTo(start);
      else paging.playItem(items[0]);
    });
    // One start per mount: the lines do not change under an open screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const appBar = (
    <LessonAppBar pausePlaying={pausePlaying} resumePlaying={resumePlaying} upDownAction={false} wordByWordTranslate />
  );

  if (!currentItem) return <Box data-testid="sentences-screen" data-empty sx={{ height: "100dvh" }}>{appBar}</Box>;
  return (
    <Box data-testid="sentences-screen" data-index={currentIndex} data-done={isDone} sx={{ height: "100dvh", display: "flex", flexDirection: "column", pt: 0, pb: "env(safe-area-inset-bottom)" }}>
      <SpeakingWrapperScaffold
        item={currentItem}
        appBar={appBar}
        progress={percentWith(currentIndex + 1, n)}
        index={currentIndex}
        total={n}
        isCompleted={isDone}
        completedDescription={t("cv_sentences_test_result_des")}
        onNext={() => paging.goTo(Math.min(page + 1, n))}
        onReplay={paging.replay}
        onFinish={() =>
          void showDialogChooseCharacter({ mode: ConversationModes.Speaking, items, topic, topicId: topicIdOf(topic), replaceCurrentActivity: true, onSwitchMode: props.onSwitchMode })
        }
        body={
          <SentencePages
            page={page}
            count={n + 1}
            label={t("cv_sentence")}
            onRequestPage={paging.goTo}
            buildPage={(index) =>
              index < n ? (
                <ConversationPracticeCard item={items[index]} showSpeaker />
              ) : (
                <Box data-testid="sentences-end-page" sx={{ height: "100%", mx: 2 }} />
              )
            }
          />
        }
      />
    </Box>
  );
}
