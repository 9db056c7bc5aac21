import { PathIcon, showDialogDefault, showInSnackBarHelper, useBuildContext, useT } from "@marlo/kelpa";
import { mdiBookmarkCheck, mdiBookmarkPlusOutline, mdiCheck, mdiPlay, mdiUndo } from "@mdi/js";
import { AppBar, Box, Fab, IconButton, Toolbar } from "@mui/material";
import type { ReactNode } from "react";
import type { ModeProgressRecord } from "../../models/local/ModeProgressRecord";
import { DialogCompletedConfirm } from "./DialogCompletedConfirm";

const BOTTOM_BAR_HEIGHT = 64;

export interface TopicHubFooterProps {
  readonly record: ModeProgressRecord;
  /** The name the bookmark notice gives the lesson. */
  readonly name: string;
  /** Starts the controls' test ids: "<testIdPrefix>-bookmark", "-completion" and "-start". */
  readonly testIdPrefix: string;
  readonly onStart: () => void;
  /** Further actions after the completion switch. */
  readonly children?: ReactNode;
}

/**
 * A lesson hub's bottom bar: the bookmark (its notice offering an undo), the completion switch
 * behind its confirmation, further actions, and the start button at the end.
 */
export function TopicHubFooter({ record, name, testIdPrefix, onStart, children }: TopicHubFooterProps) {
  const t = useT();
  const context = useBuildContext();
  const completed = record.isTopicCompleted;
  const toggleBookmark = () => {
    const side = context.isDesktopSize ? 200 : 16;
    showInSnackBarHelper(context, {
      text: `${t(record.favorite ? "cv_removed_to_bookmark" : "cv_added_to_bookmark")}: ${name}`,
      // Above the bottom bar, as a floating notice of a page with one.
      margin: { start: side, end: side, bottom: 10 + BOTTOM_BAR_HEIGHT, top: 0 },
      undoAction: () => record.toggleFavorite(),
    });
    record.toggleFavorite();
  };
  return (
    <AppBar position="fixed" component="footer" elevation={0} sx={{ top: "auto", bottom: 0, pb: "env(safe-area-inset-bottom)", bgcolor: "rgba(0,0,0,0.24)", color: "#ffffff", backgroundImage: "none" }}>
      <Toolbar sx={{ gap: 1 }}>
        <IconButton color="inherit" aria-label={t("cv_bookmark")} aria-pressed={record.favorite} data-testid={`${testIdPrefix}-bookmark`} onClick={toggleBookmark}>
          <PathIcon path={record.favorite ? mdiBookmarkCheck : mdiBookmarkPlusOutline} sx={{ color: record.favorite ? "#ffc107" : "inherit" }} />
        </IconButton>
        <IconButton
          color="inherit"
          aria-label={t(completed ? "cv_mark_not_completed" : "cv_mark_completed")}
          data-testid={`${testIdPrefix}-completion`}
          onClick={() => void showDialogDefault(({ close }) => <DialogCompletedConfirm reset={completed} onConfirm={() => record.toggleCompleted()} close={() => close()} />)}
        >
          <PathIcon path={completed ? mdiUndo : mdiCheck} />
        </IconButton>
        {children}
        <Box sx={{ flex: 1 }} />
        <Fab variant="extended" color="primary" onClick={onStart} data-testid={`${testIdPrefix}-start`} sx={{ textTransform: "none" }}>
          <PathIcon path={mdiPlay} sx={{ marginInlineEnd: 1 }} />
          {t("cv_start")}
        </Fab>
      </Toolbar>
    </AppBar>
  );
}
