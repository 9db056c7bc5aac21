import type { BuildContext } from "../extension/BuildContext";
import { kRootContext } from "../extension/kRootContext";
import type { DialogPageBuilder } from "./DialogStack";

export interface ShowModalSheetOptions {
  /** Where to open the sheet; the root of the app when left out. */
  readonly context?: BuildContext;
}

/**
 * Opens a modal sheet in the iOS style (rising from the bottom over a dim barrier, on the card
 * colour); a barrier tap closes it. Completes with the result the content closes it with.
 */
export function showModalSheet<T = unknown>(pageBuilder: DialogPageBuilder<T>, options: ShowModalSheetOptions = {}): Promise<T | undefined> {
  const dialogs = (options.context ?? kRootContext.context).dialogs;
  if (!dialogs) throw new Error("No dialog host above this place");
  return dialogs.open(pageBuilder, { presentation: "sheet" });
}
