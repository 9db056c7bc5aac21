import type { BuildContext } from "./BuildContext";

let rootContext: BuildContext | undefined;

/**
 * The context of the root of the screen tree (below the app model, breakpoints and theme). Code
 * outside any screen (models, managers, dialogs opened from services) asks its questions here.
 */
export const kRootContext = {
  get context(): BuildContext {
    if (!rootContext) throw new Error("The root context is not assigned yet");
    return rootContext;
  },
  get isAssigned(): boolean {
    return rootContext !== undefined;
  },
  /** Set by `RootContextScope` whenever the root re-renders; tests assign one directly. */
  assign(context: BuildContext | undefined): void {
    rootContext = context;
  },
  /** Forgets `context` if it is still the root context (its scope left the tree). */
  release(context: BuildContext): void {
    if (rootContext === context) rootContext = undefined;
  },
};
