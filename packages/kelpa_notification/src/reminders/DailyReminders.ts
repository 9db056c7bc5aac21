/** The id of the first daily reminder; the next ones follow it in list order. */
export const FIRST_REMINDER_ID = 11;

/** One daily reminder: the notification's id and the time of day it comes at. */
export interface DailyReminder {
  readonly id: number;
  readonly hour: number;
  readonly minute: number;
}

/** The daily reminders for the learner's times, in their order: ids 11, 12, ... (equal times kept). */
export function dailyRemindersFor(times: readonly { hour: number; minute: number }[]): DailyReminder[] {
  return times.map(({ hour, minute }, index) => ({ id: FIRST_REMINDER_ID + index, hour, minute }));
}

/**
 * Where the daily reminders are scheduled. Each schedule replaces the whole previous one. Until
 * the device shows notifications, the schedule is only kept, so the app (and its tests) can see
 * what the device would be asked for.
 */
export class ReminderSchedule {
  private static shared: ReminderSchedule | undefined;

  static get instance(): ReminderSchedule {
    ReminderSchedule.shared ??= new ReminderSchedule();
    return ReminderSchedule.shared;
  }

  /** Starts again with no schedule (tests). */
  static resetForTests(): void {
    ReminderSchedule.shared = undefined;
  }

  private last: readonly DailyReminder[] | undefined;

  /** The reminders of the last schedule; undefined before the first one. */
  get lastSchedule(): readonly DailyReminder[] | undefined {
    return this.last;
  }

  /** Cancels every scheduled reminder, then schedules these. */
  async replaceDailyReminders(reminders: readonly DailyReminder[]): Promise<void> {
    this.last = [...reminders];
  }
}
