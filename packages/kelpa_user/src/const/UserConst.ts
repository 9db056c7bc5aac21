import type { DateTime } from "@marlo/vexa_ce";
import { UserLocalStorage } from "./UserLocalStorage";

/** The user package's operations over its preference record. */
export const UserConst = {
  get userLocalStorage(): Promise<UserLocalStorage> {
    return UserLocalStorage.getInstance();
  },

  async getSyncTime(): Promise<DateTime> {
    return (await UserLocalStorage.getInstance()).syncTime;
  },

  /** Sets the time of the last completed sync and saves; answers the store's flag. */
  async setSyncTime(time: DateTime): Promise<boolean> {
    const record = await UserLocalStorage.getInstance();
    record.syncTime = time;
    return record.save();
  },

  async getAutoAppSync(): Promise<boolean> {
    return (await UserLocalStorage.getInstance()).autoAppSync;
  },

  async setAutoAppSync(value: boolean): Promise<boolean> {
    const record = await UserLocalStorage.getInstance();
    record.autoAppSync = value;
    return record.save();
  },
};
