import type { DataRouter } from "react-router";
import { RootNavigator } from "./navigator/RootNavigator";

let rootRouter: DataRouter | undefined;
let rootNavigator: RootNavigator | undefined;

/** The process-wide router, assigned once by the root view; code outside the screen tree navigates through it. */
export const kRootRouter = {
  get router(): DataRouter {
    if (!rootRouter) throw new Error("The root router is not assigned yet");
    return rootRouter;
  },
  /** The navigation operations over the router: go, push, push-replacement, pop. */
  get navigator(): RootNavigator {
    const router = kRootRouter.router;
    return (rootNavigator ??= new RootNavigator(router));
  },
  get isAssigned(): boolean {
    return rootRouter !== undefined;
  },
  assign(router: DataRouter): void {
    if (rootRouter) throw new Error("The root router is assigned once");
    rootRouter = router;
    // Made at once, before the first view: it follows the browser's history from the start.
    rootNavigator = new RootNavigator(router);
  },
  resetForTests(): void {
    rootNavigator?.dispose();
    rootRouter = undefined;
    rootNavigator = undefined;
  },
};
