import type { ReminderTexts } from "./dailyReminders";

export type { ReminderTexts } from "./dailyReminders";

// The reminders' code (and the notifications' with it) loads with the first reschedule, a few
// seconds after start, never with the first screen.
const reminders = () => import("./dailyReminders").then((module) => module.dailyReminders);

/** The learner's daily reminders. */
export const reminderConst = {
  /**
   * Replaces the daily reminders by one a day per stored reminder time, in list order, ids from
   * 11. Only the previous reminders are cancelled: the video lesson's reminder and the
   * notifications on the screen stay.
   */
  setReminderNotification: (): Promise<void> => reminders().then((loaded) => loaded.setReminderNotification()),

  /**
   * Schedules reminder `id` every day at `hour`:`minute`. Without a title it is a learning
   * reminder: a random sentence of the current dialogue longer than 20 characters with its
   * translation (the two fallback texts when there is none), leading to the current topic.
   */
  setReminderNotificationInTime: (id: number, hour: number, minute: number, texts?: ReminderTexts): Promise<void> =>
    reminders().then((loaded) => loaded.setReminderNotificationInTime(id, hour, minute, texts)),
};
