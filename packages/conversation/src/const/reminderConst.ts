import { ReminderSchedule, dailyRemindersFor } from "@marlo/kelpa_notification";
import { AppSettings } from "../settings/AppSettings";

/** The learner's daily reminders. */
export const reminderConst = {
  /** Replaces every scheduled reminder by one a day per stored reminder time, in list order. */
  setReminderNotification(): Promise<void> {
    return ReminderSchedule.instance.replaceDailyReminders(dailyRemindersFor(AppSettings.remindTimes));
  },
};
