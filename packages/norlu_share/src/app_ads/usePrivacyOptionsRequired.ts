import { useSyncExternalStore } from "react";
import { AppAds } from "./AppAds";

/**
 * Whether the settings may offer the consent row, following the ads service: the answer is known
 * only after consent was gathered, which can be after a page already showed.
 */
export function usePrivacyOptionsRequired(): boolean {
  const ads = AppAds.instance;
  const read = () => ads.privacyOptionsRequired;
  return useSyncExternalStore(ads.subscribePrivacyOptions, read, read);
}
