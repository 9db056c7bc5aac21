/*
 * Draws one lesson card and carries out what the learner does with it. A tap on the card opens the
 * lesson page, the bookmark toggles the record with an undo in the notice, and the menu marks,
 * edits or deletes the record. The changes go straight to the record's own methods; the card keeps
 * no state and shows what the record holds at each render.
 */
import { argbToHex, kRootRouter, showInSnackBarHelper, useBuildContext, useT } from "@marlo/kelpa";
import { Box, ButtonBase, Typography } from "@mui/material";
import type { ImportTopicLocal } from "../../models/local/ImportTopicLocal";
import { TilePicture } from "../../widgets/TilePicture";
import { ItemMoreMenu, type ItemAction } from "../../widgets/topic/ItemMoreMenu";
import { PictureBookmarkButton } from "../../widgets/topic/PictureBookmarkButton";
import { TopicCompletedOverlay } from "../../widgets/topic/TopicCompletedOverlay";
import { TranslateText } from "../../widgets/translate/TranslateText";
import { ImportPage } from "./ImportPage";
import { ImportTopicViewScreen } from "./ImportTopicViewScreen";

/**
 * Cuts a long title with an ellipsis. All three properties are needed together: without nowrap the
 * text would wrap, and without hidden overflow no ellipsis appears.
 */
const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;
/**
 * Works together with the picture size: 100 minus 90 leaves 10, so the cover's top offset of 5
 * centres it in the card.
 */
const CARD_HEIGHT = 100;
/**
 * Used twice, for the cover itself and for the empty box inside the button that keeps the title
 * clear of it. Both must have the same width.
 */
const PICTURE = 90;

/**
 * One constant list can serve every card because each action receives its record as an argument.
 * Editing reuses the import form by passing it the record.
 */
const MENU: readonly ItemAction<ImportTopicLocal>[] = [
  { key: "cv_completed", run: (record) => record.markCompleted() },
  { key: "cv_uncompleted", run: (record) => record.markUncompleted() },
  { key: "cv_edit", run: (record) => void kRootRouter.navigator.pushView(<ImportPage record={record} />) },
  { key: "cv_delete", run: (record) => void record.delete() },
];

/** One imported lesson in a list: its cover with progress (and bookmark), title, type and a menu of actions. */
export function ItemImport({ record, showBookmark }: { record: ImportTopicLocal; showBookmark: boolean }) {
  const t = useT();
  const context = useBuildContext();
  const topic = record.topic;
  // The notice is built before the toggle because its text depends on the old state: a favourite
  // about to be removed must read as removed. With the order swapped the message would say the
  // opposite.
  const toggleBookmark = () => {
    showInSnackBarHelper(context, {
      text: `${t(record.favorite ? "cv_removed_to_bookmark" : "cv_added_to_bookmark")}: ${topic.nameLearn}`,
      // Undo is simply a second toggle, which brings the flag back to its former value if nothing
      // else changed it in between.
      undoAction: () => record.toggleFavorite(),
      margin: { start: 16, end: 16, top: 0, bottom: 10 },
    });
    record.toggleFavorite();
  };
  // Given to the cover as its fallback, from the same two colours the lesson page uses for its own
  // background.
  const gradient = { backgroundImage: `linear-gradient(to bottom right, ${argbToHex(topic.colorStart)}, ${argbToHex(topic.color)})` };
  return (
    <Box data-testid="imported-item" data-lesson={record.topicId ?? ""} data-favorite={String(record.favorite)} sx={{ position: "relative", height: CARD_HEIGHT }}>
      <ButtonBase
        onClick={() => void kRootRouter.navigator.pushView(<ImportTopicViewScreen topic={record.topic} />)}
        aria-label={topic.nameLearn}
        focusRipple
        sx={{ width: "100%", height: "100%", display: "flex", justifyContent: "flex-start", alignItems: "center", borderRadius: "10px", textAlign: "start", paddingInlineEnd: "40px" }}
      >
        <Box sx={{ width: PICTURE, height: PICTURE, flex: "none", marginInlineEnd: "10px" }} />
        <Box sx={{ flex: 1, minWidth: 0, pt: "22px", alignSelf: "flex-start" }}>
          <Typography dir={context.textDirectionSecond} sx={{ ...oneLine, fontSize: 18, fontWeight: 600, lineHeight: 1.3 }}>
            {topic.nameLearn}
          </Typography>
          <TranslateText text={topic.nameLearn} maxLines={1} sx={{ fontSize: 15, fontWeight: 300, minHeight: "1.4em" }} />
        </Box>
      </ButtonBase>
      {/* The cover sits over the card's button so that its bookmark is its own control. */}
      <Box sx={{ position: "absolute", top: 5, insetInlineStart: 0 }}>
        <TilePicture picture={topic.imageProvider} fallback={gradient} width={PICTURE} height={PICTURE} borderRadius={10} child={<TopicCompletedOverlay record={record} borderRadius={10} />} />
        {showBookmark && (
          <PictureBookmarkButton data-testid="imported-bookmark" favorite={record.favorite} onClick={toggleBookmark} />
        )}
      </Box>
      <Box sx={{ position: "absolute", top: 0, insetInlineEnd: -12, display: "flex", alignItems: "center" }}>
        <Typography data-testid="imported-type" component="span" sx={{ fontSize: 12, fontWeight: 600, color: "primary.main", border: 1, borderColor: "primary.main", borderRadius: "8px", px: 1, py: "1px" }}>
          {t(record.isConversation ? "cv_import_tag_conversation" : "cv_import_tag_paragraph")}
        </Typography>
        <ItemMoreMenu data-testid="imported-more" record={record} actions={MENU} sx={{ color: "grey.500" }} />
      </Box>
    </Box>
  );
}
