import { kRootContext, PlatformServices, showInSnackBarHelper } from "@marlo/kelpa";

/** The one notice the learner sees when progress could not be written. */
export const PROGRESS_NOT_SAVED_TEXT = "progress cannot be saved";

/**
 * The app's handler of a failed progress write: the error goes to the crash reporter and the
 * plain notice shows (replacing one still on screen, so failures in a row show it once); before
 * the first screen is built only the report is made.
 */
export function reportProgressNotSaved(error: unknown): void {
  PlatformServices.reportError(error);
  if (!kRootContext.isAssigned || !kRootContext.context.messenger) return;
  showInSnackBarHelper(kRootContext.context, { text: PROGRESS_NOT_SAVED_TEXT, showAction: false });
}
