import type { ExternalLinks } from "../links/ExternalLinks";
import type { StoreIds, StoreReview } from "./StoreReview";

/** The store page of the app: the Microsoft Store on Windows when it lists the app, else the App Store, else none. */
export function storeListingUrl(ids: StoreIds, onWindows: boolean): string | undefined {
  const microsoft = ids.microsoftStoreId ? `https://apps.microsoft.com/detail/${encodeURIComponent(ids.microsoftStoreId)}` : undefined;
  const apple = ids.appStoreId ? `https://apps.apple.com/app/id${encodeURIComponent(ids.appStoreId)}` : undefined;
  return onWindows ? (microsoft ?? apple) : (apple ?? microsoft);
}

/**
 * A browser has no store of its own: no review prompt inside the app, and the store page opens in
 * a new tab at the address built from the configured store ids.
 */
export class WebStoreReview implements StoreReview {
  constructor(
    private readonly links: ExternalLinks,
    private readonly onWindows: () => boolean = () => /Windows/i.test(globalThis.navigator?.userAgent ?? ""),
  ) {}

  async isAvailable(): Promise<boolean> {
    return false;
  }

  async requestReview(): Promise<void> {}

  async openStoreListing(ids: StoreIds): Promise<void> {
    const url = storeListingUrl(ids, this.onWindows());
    if (url) await this.links.open(url);
  }
}
