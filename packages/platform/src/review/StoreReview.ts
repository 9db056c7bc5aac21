/** The app's identity in the stores that list it; an empty id means the store does not list it. */
export interface StoreIds {
  appStoreId: string;
  microsoftStoreId: string;
}

/** The store's review of the app. */
export interface StoreReview {
  /** Whether the store can show its review prompt inside the app. */
  isAvailable(): Promise<boolean>;
  /** Asks the store for its prompt; the store decides whether it shows one. */
  requestReview(): Promise<void>;
  /** Opens the app's page in its store. */
  openStoreListing(ids: StoreIds): Promise<void>;
}
