import type { StoreIds, StoreReview } from "./StoreReview";

/** A store a test switches on; it counts the prompts asked for and records the listings opened. */
export class FakeStoreReview implements StoreReview {
  reviewRequests = 0;
  readonly listingsOpened: StoreIds[] = [];

  constructor(public available = false) {}

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.reviewRequests++;
  }

  async openStoreListing(ids: StoreIds): Promise<void> {
    this.listingsOpened.push({ ...ids });
  }
}
