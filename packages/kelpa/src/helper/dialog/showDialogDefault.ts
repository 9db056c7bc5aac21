import type { BuildContext } from "../extension/BuildContext";
import { kRootContext } from "../extension/kRootContext";
import type { DialogOptions, DialogPageBuilder } from "./DialogStack";

export interface ShowDialogOptions extends DialogOptions {
  /** Where to open the dialog; the root of the app when left out, so code outside screens can open one. */
  readonly context?: BuildContext;
}

/**
 * Opens the app's default dialog: the built content over a dim barrier, sliding up into place.
 * Completes with the result the content closes it with (none after a barrier tap).
 */
export function showDialogDefault<T = unknown>(pageBuilder: DialogPageBuilder<T>, options: ShowDialogOptions = {}): Promise<T | undefined> {
  const context = options.context ?? kRootContext.context;
  const dialogs = context.dialogs;
  if (!dialogs) throw new Error("No dialog host above this place");
  return dialogs.open(pageBuilder, options);
}
