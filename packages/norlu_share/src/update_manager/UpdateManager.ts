/** What an app store's in-app update service answers. */
export interface InAppUpdateService {
  checkForUpdate(): Promise<{ updateAvailability: "updateAvailable" | "updateNotAvailable" | "developerTriggeredUpdateInProgress" | "unknown" }>;
  startFlexibleUpdate(): Promise<void>;
  completeFlexibleUpdate(): Promise<void>;
}

let service: InAppUpdateService | undefined;

/**
 * The in-app update check. A browser has no app store behind it: without a service the check
 * answers as a device without one does, and reports that no store is there.
 */
export const UpdateManager = {
  select(next: InAppUpdateService | undefined): void {
    service = next;
  },

  /** Starts the check and returns at once; a missing or failing store service reaches `onError`. */
  checkUpdate(onError: (error: unknown) => void = () => undefined): void {
    void (async () => {
      if (!service) throw new Error("No in-app update service on this platform");
      const info = await service.checkForUpdate();
      if (info.updateAvailability !== "updateAvailable") return;
      await service.startFlexibleUpdate();
      await service.completeFlexibleUpdate();
    })().catch(onError);
  },
};
