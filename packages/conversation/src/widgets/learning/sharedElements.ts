import { flushSync } from "react-dom";
import type { RumoWord } from "../../models/RumoWord";

/** The names that link a card's picture and word with their enlarged copies while the view opens and closes. */
export const pictureTag = (word: RumoWord): string => `__avatar_tag_${word.id ?? ""}__`;
export const textTag = (word: RumoWord): string => `__text_tag_${word.id ?? ""}__`;
export const PLAY_BUTTON_TAG = "__play_button__";

interface ViewTransition {
  readonly ready: Promise<unknown>;
  readonly finished: Promise<unknown>;
}

interface ViewTransitionDocument {
  startViewTransition?: (update: () => void) => ViewTransition;
}

/**
 * Runs a change of screen so that elements sharing a view-transition name fly from their old
 * place to their new one; where the browser cannot, the change simply happens.
 */
export function withSharedElements(update: () => void): void {
  const start = (document as ViewTransitionDocument).startViewTransition;
  if (typeof start !== "function") {
    update();
    return;
  }
  const transition = start.call(document, () => flushSync(update));
  // A flight the browser cannot run is skipped; the change itself has happened all the same.
  void transition.ready.catch(() => undefined);
  void transition.finished.catch(() => undefined);
}
