import { PathIcon, showInSnackBarHelper, useBuildContext, useT } from "@marlo/kelpa";
import { mdiBookmarkCheck, mdiBookmarkPlusOutline } from "@mdi/js";
import { ButtonBase, useTheme } from "@mui/material";
import { amber } from "@mui/material/colors";
import { useRef } from "react";
import type { BasePractice } from "../models/BasePractice";
import { bookmarkOf, type ItemBookmark } from "./bookmarkRows";
import { splashColor } from "./themeColors";
import { useRecordBoxVersion } from "./useTopicProgress";

const ICON_SIZE = 40;
/** The notice of a tap keeps clear of the window's sides and bottom. */
const NOTICE_MARGIN = { start: 16, top: 0, end: 16, bottom: 10 } as const;

/**
 * The bookmark toggle of a practice item (a dialogue line, a word or a caption line): an amber check while the item
 * is bookmarked in the current learning language, an outline to add it otherwise. A tap flips the
 * flag, says so in a notice with an undo, and is ignored while an earlier tap is still at work.
 */
export function BaseBookmarkButton({ item }: { item: BasePractice }) {
  const bookmark = bookmarkOf(item);
  return bookmark ? <BookmarkToggle item={item} bookmark={bookmark} /> : null;
}

function BookmarkToggle({ item, bookmark }: { item: BasePractice; bookmark: ItemBookmark }) {
  const t = useT();
  const theme = useTheme();
  const context = useBuildContext();
  useRecordBoxVersion(bookmark.box);
  const record = bookmark.lookUp();
  const favorite = record?.favorite ?? false;
  const pending = useRef(false);

  const tap = async () => {
    // A second tap while the first still looks for its record would flip twice.
    if (pending.current) return;
    pending.current = true;
    try {
      const target = record ?? (await bookmark.findOrCreate());
      const message = `${t(favorite ? "cv_removed_to_bookmark" : "cv_added_to_bookmark")}: ${item.sentenceLearn}`;
      if (bookmark.showsNotice) showInSnackBarHelper(context, { text: message, margin: NOTICE_MARGIN, undoAction: () => void bookmark.flip(target) });
      await bookmark.flip(target);
    } finally {
      pending.current = false;
    }
  };

  const splash = splashColor(theme);
  return (
    <ButtonBase
      disableRipple
      aria-label={t("cv_bookmark")}
      aria-pressed={favorite}
      onClick={() => void tap()}
      sx={{ marginInlineStart: "10px", borderRadius: "50%", backgroundColor: "transparent" }}
    >
      <PathIcon
        data-bookmarked={favorite}
        path={favorite ? mdiBookmarkCheck : mdiBookmarkPlusOutline}
        size={ICON_SIZE}
        sx={{ color: favorite ? amber[500] : splash }}
      />
    </ButtonBase>
  );
}
