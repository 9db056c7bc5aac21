/** The id of every notification shown at once: a new one replaces the one shown. */
export const IMMEDIATE_NOTIFICATION_ID = 0;
/** The id of the first daily reminder; the reminder of the i-th reminder time has 11 + i. */
export const FIRST_REMINDER_ID = 11;
/** The video lesson's own daily reminder. */
export const VIDEO_REMINDER_ID = 3033;
