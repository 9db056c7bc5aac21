import { NotificationLocalStorage } from "../model/local/NotificationLocalStorage";

/** The notification package's operations over its preference record. */
export const NotificationConst = {
  /** The record, loaded on first use. */
  get notificationLocalStorage(): Promise<NotificationLocalStorage> {
    return NotificationLocalStorage.getInstance();
  },

  /** Keeps this device's push registration token; answers the store's flag. */
  async setFcmToken(token: string | null): Promise<boolean> {
    const record = await NotificationLocalStorage.getInstance();
    record.fcmToken = token;
    return record.save();
  },
};
