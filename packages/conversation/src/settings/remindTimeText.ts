import { TimeOfDay } from "@marlo/vexa_ce_ui";

const TIME_TEXT = /^(\d{1,2}):(\d{1,2})$/;

/** The stored form of a reminder time: hour and minute without leading zeros ("7:5" for 7:05). */
export function remindTimeText(time: TimeOfDay): string {
  return `${time.hour}:${time.minute}`;
}

/** The time of a stored "hour:minute" text ("8:00", "7:5"); undefined for anything else. */
export function parseRemindTimeText(text: string): TimeOfDay | undefined {
  const match = TIME_TEXT.exec(text);
  if (!match) return undefined;
  const hour = Number.parseInt(match[1], 10);
  const minute = Number.parseInt(match[2], 10);
  if (hour > 23 || minute > 59) return undefined;
  return new TimeOfDay(hour, minute);
}
