import type { DataRouter } from "react-router";

let rootRouter: DataRouter | undefined;

/** The process-wide router, assigned once by the root view; code outside the screen tree navigates through it. */
export const kRootRouter = {
  get router(): DataRouter {
    if (!rootRouter) throw new Error("The root router is not assigned yet");
    return rootRouter;
  },
  get isAssigned(): boolean {
    return rootRouter !== undefined;
  },
  assign(router: DataRouter): void {
    if (rootRouter) throw new Error("The root router is assigned once");
    rootRouter = router;
  },
  resetForTests(): void {
    rootRouter = undefined;
  },
};
