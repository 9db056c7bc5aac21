import { useAppModelRead, useSharedObjects, whenIdle } from "@marlo/kelpa";
import { useEffect, type ReactNode } from "react";

/**
 * The app-wide wrapper that starts the learning-data sync by itself. It stays tiny in the first
 * screen: once the page is first idle it fetches the code that follows the lifecycle and the
 * account and sync states (`manageAppSync`).
 */
export function AppSyncManagerWidget({ children }: { children?: ReactNode }) {
  const objects = useSharedObjects();
  const model = useAppModelRead();
  useEffect(() => {
    let live = true;
    let stop: (() => void) | undefined;
    const cancel = whenIdle(
      () =>
        void import("./manageAppSync").then(
          (module) => {
            if (live) stop = module.manageAppSync(objects, model);
          },
          () => undefined,
        ),
    );
    return () => {
      live = false;
      cancel();
      stop?.();
    };
  }, [objects, model]);
  return <>{children}</>;
}
