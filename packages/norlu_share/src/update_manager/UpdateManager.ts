/** What an app store's in-app update service answers. */
export interface InAppUpdateService {
  checkForUpdate(): Promise<{ updateAvailability: "updateAvailable" | "updateNotAvailable" | "developerTriggeredUpdateInProgress" | "unknown" }>;
  startFlexibleUpdate(): Promise<void>;
  completeFlexibleUpdate(): Promise<void>;
}

let service: InAppUpdateService | undefined;

/**
 * The in-app update check. A browser has no app store behind it: without a service there is no
 * check to offer, so nothing runs and nothing is reported.
 */
export const UpdateManager = {
  select(next: InAppUpdateService | undefined): void {
    service = next;
  },

  /** Starts the check and returns at once; a failing store service reaches `onError`. Without a service it does nothing. */
  checkUpdate(onError: (error: unknown) => void = () => undefined): void {
    const store = service;
    if (!store) return;
    void (async () => {
      const info = await store.checkForUpdate();
      if (info.updateAvailability !== "updateAvailable") return;
      await store.startFlexibleUpdate();
      await store.completeFlexibleUpdate();
    })().catch(onError);
  },
};
