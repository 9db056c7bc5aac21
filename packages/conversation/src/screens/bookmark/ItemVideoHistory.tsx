/*
 * Draws the row of one bookmarked video and runs the actions on its record. The feature line
 * decoded from the record gives the title, the translation and the place where the video opens,
 * while bookmark state, picture and menu actions come from the record itself. The row is therefore
 * still usable for toggling, marking and deleting when the feature line cannot be read. The only
 * state kept here is the element the menu hangs on.
 */
import { CustomImage, newLineRemoved, PathIcon, useBuildContext, useT } from "@marlo/kelpa";
import { mdiBookmarkCheck, mdiBookmarkOutline, mdiDotsVertical, mdiPlayCircle } from "@mdi/js";
import { Box, ButtonBase, IconButton, Menu, MenuItem, Typography } from "@mui/material";
import { useState } from "react";
import type { VideoVideoLocal } from "../../models/local/VideoVideoLocal";
import { VideoTalk } from "../../models/VideoTalk";
import { AppRouter } from "../../router/AppRouter";
import { imageAddressOf } from "../../widgets/image/imageAddress";
import { TranslateText } from "../../widgets/translate/TranslateText";
import { decodeStored } from "./bookmarkLists";
import { toggleBookmarkWithNotice } from "./bookmarkToggle";

/**
 * Shared by title and translation, so each takes two lines at most and the row keeps its fixed
 * height.
 */
const twoLines = { display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" } as const;

/**
 * `key` serves as translation key, React key and `data-action` value at once, so it must be unique
 * among the entries. Deleting is asynchronous and its rejection is swallowed: a failed delete
 * gives no message here and no unhandled rejection.
 */
const MENU: readonly { key: string; run: (record: VideoVideoLocal) => void }[] = [
  { key: "cv_completed", run: (record) => record.markCompleted() },
  { key: "cv_uncompleted", run: (record) => record.markUncompleted() },
  { key: "cv_delete", run: (record) => void record.delete().catch(() => undefined) },
];

/**
 * A bookmarked video lesson: its picture with the bookmark, the feature line and its translation,
 * and a menu to mark it completed or not, or delete it. A record synced without its feature line
 * shows the default picture and empty texts and opens nothing.
 */
export function ItemVideoHistory({ record }: { record: VideoVideoLocal }) {
  const t = useT();
  const context = useBuildContext();
  // Both the anchor and the open flag of the menu: an element means open at that element, null
  // means closed.
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
  const feature = decodeStored(record.featureJson, VideoTalk.fromJson);
  const learn = feature?.sentenceLearn ?? "";
  // Empty in two cases that are drawn differently. Without a feature line the translation stays
  // blank; with a feature line that has no native text, `TranslateText` gets the learned sentence
  // instead.
  const native = newLineRemoved(feature?.textNative ?? "");
  // Copied to a constant so that the null check on the next line still holds inside the callback;
  // TypeScript does not carry such a check on a property into a closure.
  const lessonId = record.id;
  // Opening needs both the lesson id and the feature line, whose id is passed along as well. The
  // id is compared with null, not tested for truth, so a falsy id would still count as present.
  const open = feature && lessonId !== null ? () => AppRouter.goVideoFromHistory(lessonId, feature.id) : undefined;
  // The row is 115 px high and the picture 90, so a `top` of (115 − 90) / 2 = 12.5 px centres it.
  // The empty 90 px box inside the button reserves the picture's place in the text flow; change
  // both sizes together. The 32 px of end padding keep the texts away from the menu button.
  return (
    <Box data-testid="video-history" data-video={record.id ?? ""} data-favorite={String(record.favorite)} sx={{ position: "relative", height: 115 }}>
      <ButtonBase
        onClick={open}
        disabled={open === undefined}
        focusRipple
        sx={{ width: "100%", height: "100%", display: "flex", justifyContent: "flex-start", alignItems: "center", gap: "10px", borderRadius: "10px", textAlign: "start", paddingInlineEnd: "32px" }}
      >
        <Box sx={{ width: 90, height: 90, flex: "none" }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography data-testid="video-history-title" dir={context.textDirectionSecond} sx={{ ...twoLines, fontSize: 17, fontWeight: 600, lineHeight: 1.25 }}>
            {learn}
          </Typography>
          {native !== "" || !feature ? (
            <Typography sx={{ ...twoLines, fontSize: 14, fontWeight: 300 }}>{native}</Typography>
          ) : (
            <Box sx={{ height: 40 }}>
              <TranslateText text={newLineRemoved(learn)} maxLines={2} sx={{ fontSize: 14, fontWeight: 300 }} />
            </Box>
          )}
        </Box>
      </ButtonBase>
      {/* The picture sits over the row's button so that its bookmark is its own control. */}
      <Box sx={{ position: "absolute", top: 12.5, insetInlineStart: 0, width: 90, height: 90 }}>
        <CustomImage
          image={imageAddressOf(record.imageProvider)}
          width={90}
          height={90}
          borderRadius={10}
          child={<Box sx={{ position: "absolute", inset: 0, bgcolor: "rgba(0,0,0,0.2)" }} />}
        />
        <PathIcon path={mdiPlayCircle} size={22} aria-hidden sx={{ position: "absolute", bottom: 6, left: "50%", transform: "translateX(-50%)", color: "#fff" }} />
        <IconButton
          data-testid="video-history-bookmark"
          aria-label={t("cv_toggle_bookmark")}
          aria-pressed={record.favorite}
          onClick={() => toggleBookmarkWithNotice(context, record.favorite, feature?.text ?? "", () => record.toggleFavorite())}
          size="small"
          sx={{ position: "absolute", top: 0, insetInlineStart: 0, color: "#fff" }}
        >
          <PathIcon path={record.favorite ? mdiBookmarkCheck : mdiBookmarkOutline} size={25} />
        </IconButton>
      </Box>
      <IconButton
        data-testid="video-history-more"
        aria-label={t("cv_more_actions")}
        aria-haspopup="menu"
        onClick={(event) => setMenuAt(event.currentTarget)}
        sx={{ position: "absolute", top: -8, insetInlineEnd: -15, color: "grey.500" }}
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
              // The menu is closed before the action runs, because deleting can take the record,
              // and with it this row, out of the list.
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
}
