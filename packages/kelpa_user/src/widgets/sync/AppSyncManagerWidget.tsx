import { whenIdle } from "@marlo/kelpa";
import { useEffect, type ReactNode } from "react";

/**
 * The app-wide wrapper that starts the learning-data sync by itself. It stays tiny in the first
 * screen: once the page is first idle it fetches the code that follows the lifecycle and the
 * account and sync states (`manageAppSync`), which then runs for the life of the app, as the
 * wrapper does.
 */
export function AppSyncManagerWidget({ children }: { children?: ReactNode }) {
  useEffect(() => whenIdle(() => void import("./manageAppSync").then((module) => module.manageAppSync(), () => undefined)), []);
  return children;
}
