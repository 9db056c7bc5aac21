/*
 * Draws one row of a learner's topic list from a stored progress record. The record holds only the
 * topic's id, so names and picture come from a lookup in the shared categories, and an empty box
 * stands in when that finds nothing. A tap on the row hands the topic to the opening callback,
 * while the bookmark and the menu act on the record itself. The row keeps no state of its own.
 */
import { showInSnackBarHelper, useBuildContext, useShared, useT } from "@marlo/kelpa";
import { Box, ButtonBase, Typography } from "@mui/material";
import type { ConvTopic } from "../../models/ConvTopic";
import type { ConvTopicLocal } from "../../models/local/ConvTopicLocal";
import { CategoryProviderModel } from "../../providers/CategoryProviderModel";
import { AppRouter } from "../../router/AppRouter";
import { TilePicture } from "../../widgets/TilePicture";
import { ItemMoreMenu, type ItemAction } from "../../widgets/topic/ItemMoreMenu";
import { PictureBookmarkButton } from "../../widgets/topic/PictureBookmarkButton";
import { TopicCompletedOverlay } from "../../widgets/topic/TopicCompletedOverlay";
import { TranslateText } from "../../widgets/translate/TranslateText";

/**
 * The clamp works only with this display, the vertical orientation and the hidden overflow
 * together; a longer name is cut after its second line.
 */
const twoLines = { display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" } as const;
const BOOKMARK_NOTICE_MS = 2000;

/**
 * Shared by all rows, since no entry depends on a render: each is handed the record it acts on.
 */
const MENU: readonly ItemAction<ConvTopicLocal>[] = [
  { key: "cv_completed", run: (record) => record.markCompleted() },
  { key: "cv_uncompleted", run: (record) => record.markUncompleted() },
  { key: "cv_delete", run: (record) => record.markDelete() },
];

export interface ItemConversationHistoryProps {
  readonly record: ConvTopicLocal;
  /** The menu of completion and deletion; the bookmark lists leave it out. */
  readonly withMenu?: boolean;
  /** What a tap opens; the topic's route under the current location by default. */
  readonly onOpen?: (topic: ConvTopic) => void;
  /** The topic's name the bookmark notice tells. */
  readonly noticeName?: (topic: ConvTopic) => string;
  readonly height?: number;
}

/** One topic of the learner's lists: picture with progress and bookmark, names, and (unless told) a menu of actions. */
export function ItemConversationHistory({ record, withMenu = true, onOpen = AppRouter.goTopic, noticeName = (topic) => topic.nameLearn, height = 100 }: ItemConversationHistoryProps) {
  const t = useT();
  const context = useBuildContext();
  const categories = useShared(CategoryProviderModel.token);
  const topic = record.topicId === null ? undefined : categories.getTopic(record.topicId);
  // Keeps the row's height, so the list does not jump when the topic turns up later. The hooks
  // stand above this return because their number and order must not change between those renders.
  if (!topic) return <Box data-testid="history-item-empty" data-topic={record.topicId ?? ""} sx={{ height }} />;
  const toggleBookmark = () => {
    // Chosen from the state before the toggle below: a record with favorite true is about to lose
    // its bookmark and gets the "removed" text, any other the "added" one.
    const key = record.favorite ? "cv_removed_to_bookmark" : "cv_added_to_bookmark";
    showInSnackBarHelper(context, {
      text: `${t(key)}: ${noticeName(topic)}`,
      actionLabel: t("cv_undo"),
      // Undo is a second toggle, not a restored value: a bookmark just set goes from true back to
      // false.
      undoAction: () => record.toggleFavorite(),
      durationMs: BOOKMARK_NOTICE_MS,
      margin: { start: 16, end: 16, top: 0, bottom: 10 },
    });
    record.toggleFavorite();
  };
  // "end" is resolved against the name's own direction: for a left-to-right name in a
  // right-to-left row it means the right edge, where such a row begins.
  const learnAlign = context.textDirection === "rtl" ? "end" : "start";
  // The blank 90-pixel box inside the button holds the place of the picture laid over it, so the
  // two sizes must change together. An empty native name is replaced by a translation of the
  // learning-language name.
  return (
    <Box data-testid="history-item" data-topic={topic.id} data-favorite={String(record.favorite)} sx={{ position: "relative", height }}>
      <ButtonBase
        onClick={() => onOpen(topic)}
        aria-label={`${topic.nameLearn}, ${topic.nameNative}`}
        focusRipple
        sx={{ width: "100%", height: "100%", display: "flex", justifyContent: "flex-start", alignItems: "center", borderRadius: "10px", textAlign: "start", paddingInlineEnd: "32px" }}
      >
        <Box sx={{ width: 90, height: 90, flex: "none", marginInlineEnd: "10px" }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography dir={context.textDirectionSecond} sx={{ ...twoLines, fontSize: 18, fontWeight: 600, lineHeight: 1.25, textAlign: learnAlign }}>
            {topic.nameLearn}
          </Typography>
          {topic.nameNative ? (
            <Typography sx={{ ...twoLines, fontSize: 15, fontWeight: 300 }}>{topic.nameNative}</Typography>
          ) : (
            <TranslateText text={topic.nameLearn} showTextWhileLoading maxLines={2} sx={{ fontSize: 15, fontWeight: 300 }} />
          )}
        </Box>
      </ButtonBase>
      {/* The picture sits over the item's button so that its bookmark is its own control. */}
      <Box sx={{ position: "absolute", top: (height - 90) / 2, insetInlineStart: 0 }}>
        <TilePicture
          picture={topic.imageProvider}
          fallback={topic.backgroundDecoration}
          width={90}
          height={90}
          borderRadius={10}
          child={<TopicCompletedOverlay record={record} borderRadius={10} />}
        />
        <PictureBookmarkButton data-testid="history-bookmark" favorite={record.favorite} onClick={toggleBookmark} />
      </Box>
      {withMenu && <ItemMoreMenu data-testid="history-more" record={record} actions={MENU} sx={{ position: "absolute", top: -8, insetInlineEnd: -15, color: "grey.500" }} />}
    </Box>
  );
}
