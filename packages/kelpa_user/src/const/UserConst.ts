import type { DateTime } from "@marlo/vexa_ce";
import { markLocalChange } from "./localChangeMark";
import type { LocalChange } from "./localChangeStore";
import { UserLocalStorage } from "./UserLocalStorage";

const record = () => UserLocalStorage.getInstance();
// The mark's store comes with its first reader.
const changeStore = () => import("./localChangeStore");

/** The user package's operations over its preference record and its "changed since the last sync" mark. */
export const UserConst = {
  get userLocalStorage(): Promise<UserLocalStorage> {
    return record();
  },

  async getSyncTime(): Promise<DateTime> {
    return (await record()).syncTime;
  },

  /** Sets the time of the last completed sync and saves; answers the store's flag. */
  async setSyncTime(time: DateTime): Promise<boolean> {
    const stored = await record();
    stored.syncTime = time;
    return stored.save();
  },

  async getAutoAppSync(): Promise<boolean> {
    return (await record()).autoAppSync;
  },

  async setAutoAppSync(value: boolean): Promise<boolean> {
    const stored = await record();
    stored.autoAppSync = value;
    return stored.save();
  },

  /** Marks that this device's learning data changed since the last sync (progress, bookmarks, learned words, answers). */
  markLocalChange(): void {
    markLocalChange();
  },

  /** Whether this device's learning data changed since the last sync. */
  async getLocalChange(): Promise<LocalChange> {
    return (await changeStore()).readLocalChange();
  },

  /** Clears the mark after a completed run, unless the data changed again since `seen`. */
  async clearLocalChange(seen: number): Promise<boolean> {
    return (await changeStore()).clearLocalChange(seen);
  },
};
