import type { Clock } from "@marlo/platform";
import { defaultClock } from "../functions/platformDefaults";
import { t } from "./BuildContext";

/** How long ago a past moment was, in the interface language ("5 minutes ago"). */
export function toAgo(moment: Date, clock: Clock = defaultClock(), text: (key: string) => string = t): string {
  return formatAgo((clock.nowMs() - moment.getTime()) / 1000, text);
}

/** Nearest whole number, halves away from zero. */
const count = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/** The relative-time text of `seconds` elapsed; a negative time (the future) reads as under a minute. */
export function formatAgo(seconds: number, text: (key: string) => string): string {
  const counted = (value: number, key: string) => `${count(value)} ${text(key)}`;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  const years = days / 365;
  let middle: string;
  if (seconds < 45) middle = text("core_lessThanOneMinute");
  else if (seconds < 90) middle = text("core_aboutAMinute");
  else if (minutes < 45) middle = counted(minutes, "core_minutes");
  else if (minutes < 90) middle = text("core_aboutAnHour");
  else if (hours < 24) middle = counted(hours, "core_hours");
  else if (hours < 48) middle = text("core_aDay");
  else if (days < 30) middle = counted(days, "core_days");
  else if (days < 60) middle = text("core_aboutAMonth");
  else if (days < 365) middle = counted(days / 30, "core_months");
  else if (years < 2) middle = text("core_aboutAYear");
  else middle = counted(years, "core_years");
  return [text("core_prefixAgo"), middle, text("core_suffixAgo")].filter((part) => part !== "").join(text("core_wordSeparator"));
}
