import { showInSnackBarHelper, type BuildContext } from "@marlo/kelpa";

const NOTICE_MS = 2000;
const NOTICE_MARGIN = { start: 16, end: 16, top: 0, bottom: 10 };

/**
 * Flips a bookmark and says so, with an undo that flips it back. The message tells the state
 * before the change: removed for a bookmarked item, added otherwise.
 */
export function toggleBookmarkWithNotice(context: BuildContext, favorite: boolean, itemText: string, toggle: () => unknown): void {
  const key = favorite ? "cv_removed_to_bookmark" : "cv_added_to_bookmark";
  showInSnackBarHelper(context, {
    text: `${context.t(key)}: ${itemText}`,
    undoAction: () => void toggle(),
    durationMs: NOTICE_MS,
    margin: NOTICE_MARGIN,
  });
  void toggle();
}
