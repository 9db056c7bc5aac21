import { whenIdle } from "@marlo/kelpa";
import { useEffect, type ReactNode } from "react";

/**
 * The app-wide wrapper that starts the learning-data sync by itself. It stays tiny in the first
 * screen: once the page is first idle it fetches the code that follows the lifecycle and the
 * account and sync states (`manageAppSync`).
 */
export function AppSyncManagerWidget({ children }: { children?: ReactNode }) {
  useEffect(() => {
    let stop: (() => void) | undefined;
    let live = true;
    const cancel = whenIdle(() => void import("./manageAppSync").then((module) => live && (stop = module.manageAppSync()), () => undefined));
    return () => {
      live = false;
      cancel();
      stop?.();
    };
  }, []);
  return children;
}
