/** What happened to a shown interstitial. */
export const AppAdsStatus = {
  opened: "opened",
  closed: "closed",
  error: "error",
} as const;
export type AppAdsStatus = (typeof AppAdsStatus)[keyof typeof AppAdsStatus];

/** "AppAdsStatus.closed" and so on. */
export function appAdsStatusText(status: AppAdsStatus): string {
  return `AppAdsStatus.${status}`;
}
