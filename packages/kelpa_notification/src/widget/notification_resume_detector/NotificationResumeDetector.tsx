import { useAppLifecycleState } from "@marlo/kelpa";
import type { ReactNode } from "react";
import { processNotificationAppLaunchAfter } from "../../notification/local_business/launchProcessing";

/** How long after the app comes back to the foreground its launch notification is looked at. */
export const RESUME_LAUNCH_DELAY_MS = 500;

/**
 * Wraps the app's screens: each time the app comes back to the foreground, the notification that
 * launched it is handled 500 ms later (once per notification, so a repeated return does nothing).
 */
export function NotificationResumeDetector({ children }: { children?: ReactNode }) {
  useAppLifecycleState((state) => {
    if (state === "resumed") processNotificationAppLaunchAfter(RESUME_LAUNCH_DELAY_MS, true);
  });
  return children;
}
