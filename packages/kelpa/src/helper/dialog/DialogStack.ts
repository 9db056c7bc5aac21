import { createElement, type ReactNode } from "react";
import { kRootRouter } from "../../main_app/kRootRouter";
import type { HistoryEntryHandle } from "../../main_app/navigator/RootNavigator";
import { BackLayer } from "../../main_app/navigator/useBackInterceptor";
import { ChangeNotifier } from "../../notifier/ChangeNotifier";

/** What a dialog's content can do: close the dialog with a result (none by default). */
export interface DialogControls<T> {
  close(result?: T): void;
}

export type DialogPageBuilder<T> = (controls: DialogControls<T>) => ReactNode;

/** A dialog in the middle of the window, or a sheet that rises from the bottom edge. */
export type DialogPresentation = "dialog" | "sheet";

export interface DialogOptions {
  /** A tap on the barrier closes the dialog (true by default). */
  readonly barrierDismissible?: boolean;
  readonly presentation?: DialogPresentation;
}

export interface OpenDialog {
  readonly id: number;
  readonly content: ReactNode;
  readonly barrierDismissible: boolean;
  readonly presentation: DialogPresentation;
  /** The close of this dialog, handed to its content (the frame's close button uses it). */
  readonly controls: DialogControls<unknown>;
  /** Set once the dialog is asked to close; it leaves after its closing transition. */
  readonly closing: boolean;
}

interface Entry extends OpenDialog {
  result: unknown;
  /** The dialog's entry in the browser's history; none without a root router. */
  readonly history: HistoryEntryHandle | undefined;
  settle(result: unknown): void;
}

/** The dialogs open over one place of the app, last on top, and the futures of their results. */
export class DialogStack extends ChangeNotifier {
  private entries: Entry[] = [];
  private nextId = 0;

  get dialogs(): readonly OpenDialog[] {
    return this.entries;
  }

  open<T>(pageBuilder: DialogPageBuilder<T>, options: DialogOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      const controls: DialogControls<T> = { close: (result) => this.close(id, result) };
      // The system back over the dialog's history entry closes it without a result.
      const history = kRootRouter.isAssigned ? kRootRouter.navigator.openHistoryEntry((result) => this.close(id, result)) : undefined;
      const content = pageBuilder(controls);
      const entry: Entry = {
        id,
        content: history ? createElement(BackLayer, { layer: history.id, children: content }) : content,
        history,
        barrierDismissible: options.barrierDismissible ?? true,
        presentation: options.presentation ?? "dialog",
        controls: controls as DialogControls<unknown>,
        closing: false,
        result: undefined,
        settle: (result) => resolve(result as T | undefined),
      };
      this.entries = [...this.entries, entry];
      this.notifyListeners();
    });
  }

  /** Starts closing a dialog; a second close of the same dialog changes nothing. */
  close(id: number, result?: unknown): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry || entry.closing) return;
    this.entries = this.entries.map((e) => (e.id === id ? { ...entry, closing: true, result } : e));
    this.notifyListeners();
    entry.history?.leave();
  }

  /** Escape or a barrier tap on a dialog: the system back (its handlers are asked) when it has a history entry, else a close. */
  back(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry || entry.closing) return;
    if (entry.history) void kRootRouter.navigator.maybePop();
    else this.close(id);
  }

  /** The closing transition of a dialog ended: it leaves and its future completes. */
  closed(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry || !entry.closing) return;
    this.entries = this.entries.filter((e) => e.id !== id);
    this.notifyListeners();
    entry.settle(entry.result);
  }
}
