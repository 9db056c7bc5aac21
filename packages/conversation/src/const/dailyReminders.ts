import { PlatformServices, t } from "@marlo/kelpa";
import { FIRST_REMINDER_ID, loadLocalNotificationBusiness } from "@marlo/kelpa_notification";
import { AppRouter } from "../router/AppRouter";
import { AppSettings } from "../settings/AppSettings";

/** A daily reminder's sentence must be longer than this (in UTF-16 code units) to be its title. */
const SHORTEST_REMINDER_SENTENCE = 20;

export interface ReminderTexts {
  title?: string | null;
  body?: string | null;
  route?: string | null;
}

/** The learner's daily reminders, loaded with the first reschedule. */
export const dailyReminders = {
  /**
   * Replaces the daily reminders by one a day per stored reminder time, in list order, ids from
   * 11. Only the previous reminders are cancelled: the video lesson's reminder and the
   * notifications on the screen stay.
   */
  async setReminderNotification(): Promise<void> {
    const business = await loadLocalNotificationBusiness();
    await business.cancelDailyReminders();
    await Promise.all(
      AppSettings.remindTimes.map(({ hour, minute }, index) => dailyReminders.setReminderNotificationInTime(FIRST_REMINDER_ID + index, hour, minute)),
    );
  },

  /**
   * Schedules reminder `id` every day at `hour`:`minute`. Without a title it is a learning
   * reminder: a random sentence of the current dialogue longer than 20 characters with its
   * translation (the two fallback texts when there is none), leading to the current topic.
   */
  async setReminderNotificationInTime(id: number, hour: number, minute: number, texts: ReminderTexts = {}): Promise<void> {
    let { title, body, route } = texts;
    if (title === undefined || title === null) {
      const talks = AppSettings.currentListTalk.filter((talk) => talk.sentenceLearn.length > SHORTEST_REMINDER_SENTENCE);
      const talk = talks.length > 0 ? PlatformServices.current.random.pick(talks) : undefined;
      title = talk ? talk.sentenceLearn : t("cv_time_to_go_to_school");
      body = talk ? talk.sentenceNative : t("cv_time_to_learn_norlu_hurry_up");
      route = AppRouter.getTopicURL(AppSettings.currentTopicId);
    }
    const business = await loadLocalNotificationBusiness();
    await business.cancelNotification(id);
    await business.showNotificationAtTime(id, title, body ?? "", hour, minute, { routeName: route ?? null });
  },
};
