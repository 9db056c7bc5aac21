/*
 * Shows a stored video record as a row of fixed height and lets the learner open, bookmark,
 * complete or delete it. The actions change the record itself, not a copy in React state. The row
 * is redrawn by its subscription to the record box and then reads the record's fields again. New
 * props never redraw it, because the memo comparison at the end is constantly true, so a list must
 * give each record its own React key.
 */
import { newLineRemoved, PathIcon, showInSnackBarHelper, useBuildContext, useT } from "@marlo/kelpa";
import type { Box as RecordBox } from "@marlo/vexa_ce";
import { mdiBookmarkCheck, mdiBookmarkOutline, mdiDotsVertical } from "@mdi/js";
import { Box, ButtonBase, IconButton, Menu, MenuItem, Typography } from "@mui/material";
import { memo, useState } from "react";
import { VideoVideoLocal } from "../../models/local/VideoVideoLocal";
import { AppRouter } from "../../router/AppRouter";
import { TranslateText } from "../../widgets/translate/TranslateText";
import { useRecordBoxVersion } from "../../widgets/useTopicProgress";
import { VideoThumbnail } from "../../widgets/video/VideoThumbnail";
import { featureOf } from "./videoHistories";

/**
 * Cuts a text after two lines with an ellipsis. `as const` keeps the literal types, which the
 * style props need once this object is spread into them.
 */
const twoLines = { display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" } as const;
const BOOKMARK_NOTICE_MS = 2000;

/**
 * The entries appear in this order for every record, whatever its state. `key` serves as text key,
 * React key and `data-action`, so it must be unique. A failed delete is swallowed, which avoids an
 * unhandled rejection; the learner is told nothing.
 */
const MENU: readonly { key: string; run: (record: VideoVideoLocal) => void }[] = [
  { key: "cv_completed", run: (record) => record.markCompleted() },
  { key: "cv_uncompleted", run: (record) => record.markUncompleted() },
  { key: "cv_delete", run: (record) => void record.delete().catch(() => undefined) },
];

/**
 * One lesson of the learner's video lists: thumbnail with bookmark, the feature line and its
 * translation, and a menu to complete, uncomplete or delete. A record without a readable feature
 * line shows empty texts and opens nothing. Built once per record: it follows the box itself.
 */
export const ItemVideoHistory = memo(
  function ItemVideoHistory({ record }: { record: VideoVideoLocal }) {
    const t = useT();
    const context = useBuildContext();
    // Called only for the redraw it causes. Without it a changed bookmark would stay unseen, as
    // the memo lets no parent redraw through.
    useRecordBoxVersion(VideoVideoLocal.listenableBox as RecordBox<unknown>);
    // The button the menu hangs on, which is also the open flag: null means closed.
    const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
    const feature = featureOf(record);
    const learn = feature ? newLineRemoved(feature.sentenceLearn) : "";
    const native = feature ? feature.sentenceNative : "";
    // The message is chosen while `favorite` still holds the old value: a record that was
    // bookmarked gets the "removed" text. The toggle must therefore come after it.
    const toggleBookmark = () => {
      const key = record.favorite ? "cv_removed_to_bookmark" : "cv_added_to_bookmark";
      showInSnackBarHelper(context, {
        text: `${t(key)}: ${feature?.text ?? ""}`,
        actionLabel: t("cv_undo"),
        // Undo flips the flag once more; no earlier value is saved.
        undoAction: () => record.toggleFavorite(),
        durationMs: BOOKMARK_NOTICE_MS,
        margin: { start: 16, end: 16, top: 0, bottom: 10 },
      });
      record.toggleFavorite();
    };
    const open = () => {
      // The route needs both ids, so a record that lacks its own id or a feature line opens
      // nothing.
      if (feature && record.id !== null) AppRouter.goVideoFromHistory(record.id, feature.id);
    };
    // The empty 90 px box inside the button keeps the space over which the picture is placed. A
    // top offset of 10 centres it: (110 - 90) / 2. Without a native sentence the learned one goes
    // to `TranslateText`, and if that is empty too, nothing is drawn. The button then has no text
    // of its own, so it gets an `aria-label`.
    return (
      <Box data-testid="video-history-item" data-video={record.id ?? ""} data-favorite={String(record.favorite)} sx={{ position: "relative", height: 110 }}>
        <ButtonBase
          onClick={open}
          disabled={!feature}
          aria-label={learn === "" ? t("cv_videos") : undefined}
          focusRipple
          sx={{ width: "100%", height: "100%", display: "flex", justifyContent: "flex-start", alignItems: "center", borderRadius: "10px", textAlign: "start", paddingInlineEnd: "32px" }}
        >
          <Box sx={{ width: 90, height: 90, flex: "none", marginInlineEnd: "10px" }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography dir={context.textDirectionSecond} sx={{ ...twoLines, fontSize: 17, fontWeight: 600, lineHeight: 1.25 }}>
              {learn}
            </Typography>
            {native !== "" ? (
              <Typography dir={context.textDirection} sx={{ ...twoLines, fontSize: 15, fontWeight: 300 }}>
                {native}
              </Typography>
            ) : (
              learn !== "" && <TranslateText text={learn} maxLines={2} sx={{ fontSize: 15, fontWeight: 300 }} />
            )}
          </Box>
        </ButtonBase>
        {/* The picture sits over the row's button so that its bookmark is its own control. */}
        <Box sx={{ position: "absolute", top: 10, insetInlineStart: 0 }}>
          <VideoThumbnail picture={record.imageProvider} width={90} height={90} />
          <IconButton
            data-testid="history-bookmark"
            aria-label={t("cv_toggle_bookmark")}
            aria-pressed={record.favorite}
            onClick={toggleBookmark}
            size="small"
            sx={{ position: "absolute", top: 0, insetInlineStart: 0, color: "#fff", filter: "drop-shadow(0 1px 2px rgba(0,0,0,0.6))" }}
          >
            <PathIcon path={record.favorite ? mdiBookmarkCheck : mdiBookmarkOutline} size={25} />
          </IconButton>
        </Box>
        <IconButton
          data-testid="history-more"
          aria-label={t("cv_more_actions")}
          aria-haspopup="menu"
          onClick={(event) => setMenuAt(event.currentTarget)}
          sx={{ position: "absolute", top: -4, insetInlineEnd: -15, color: "grey.500" }}
        >
          <PathIcon path={mdiDotsVertical} />
        </IconButton>
        <Menu anchorEl={menuAt} open={menuAt !== null} onClose={() => setMenuAt(null)}>
          {MENU.map((entry) => (
            <MenuItem
              key={entry.key}
              data-action={entry.key}
              sx={{ minHeight: 48 }}
              onClick={() => {
                // Closed before the action runs, because an action such as delete can take this
                // row off the list.
                setMenuAt(null);
                entry.run(record);
              }}
            >
              {t(entry.key)}
            </MenuItem>
          ))}
        </Menu>
      </Box>
    );
  },
  () => true,
);
