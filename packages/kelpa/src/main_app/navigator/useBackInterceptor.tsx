import { createContext, useContext, useEffect, useRef, type ReactNode } from "react";
import { kRootRouter } from "../kRootRouter";
import { LOCATION_LAYER, type BackHandler } from "./BackInterceptors";

interface BackLayerValue {
  /** The layer's history entry, or the location's pages. */
  readonly layer: string;
  /** True while a child page of the location covers this page. */
  readonly hidden: boolean;
}

const BackLayerContext = createContext<BackLayerValue>({ layer: LOCATION_LAYER, hidden: false });

/** Marks the views below as one page or dialog for the system back: their handlers answer only while it is on top. */
export function BackLayer({ layer, hidden = false, children }: { layer: string; hidden?: boolean; children: ReactNode }) {
  return <BackLayerContext.Provider value={{ layer, hidden }}>{children}</BackLayerContext.Provider>;
}

/**
 * Puts `onBack` before the system back (the browser's back button or Alt+Left, a phone's back
 * gesture, Escape on a dialog or sheet) while the calling view is shown:
 *
 *     useBackInterceptor(async () => (await askToLeave()) === true);
 *
 * `onBack` answers true (or a promise of true) to let the back go ahead, false to keep the learner
 * where they are; the page or dialog then stays, and the browser's location too. Only the handlers
 * of the top-most page or dialog are asked, the last registered first, and the first false stops;
 * a page hidden under a child page is not asked. A handler that throws keeps the page. Closing a
 * page or dialog from code (`pop`, a close button) is not asked. `enabled` false takes the handler
 * out without unmounting. Without a root router (isolated component tests) nothing is registered;
 * tests deliver a back with `kRootRouter.navigator.maybePop()` or the router's `navigate(-1)`.
 */
export function useBackInterceptor(onBack: BackHandler, enabled = true): void {
  const { layer, hidden } = useContext(BackLayerContext);
  const latest = useRef(onBack);
  const shown = useRef(!hidden);
  useEffect(() => {
    latest.current = onBack;
    shown.current = !hidden;
  });
  useEffect(() => {
    if (!enabled || !kRootRouter.isAssigned) return;
    return kRootRouter.navigator.interceptors.register(
      layer,
      () => shown.current,
      () => latest.current,
    );
  }, [layer, enabled]);
}
