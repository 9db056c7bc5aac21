import type { Clock, Timer } from "../clock/Clock";
import type { Preferences } from "../preferences/Preferences";
import { latestDailyFiring, nextDailyFiring } from "./dailyFirings";
import type { DailyNotificationRequest, NotificationRequest } from "./Notifications";

/** Where the daily notifications are kept between starts of the app. */
export const DAILY_SCHEDULE_KEY = "_DAILY_NOTIFICATION_SCHEDULE";

/** A scheduled notification and the moment up to which its firings were looked at. */
interface ScheduledEntry extends DailyNotificationRequest {
  readonly checkedUpToMs: number;
}

function isEntry(value: unknown): value is ScheduledEntry {
  if (typeof value !== "object" || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    Number.isInteger(entry.id) &&
    typeof entry.title === "string" &&
    typeof entry.body === "string" &&
    typeof entry.payload === "string" &&
    typeof entry.sound === "boolean" &&
    Number.isInteger(entry.hour) &&
    Number.isInteger(entry.minute) &&
    typeof entry.timeZone === "string" &&
    typeof entry.checkedUpToMs === "number"
  );
}

/**
 * Daily notifications for a platform that cannot schedule them itself (a browser): the schedule is
 * kept in the preference store and a timer on the clock shows each firing while the app runs.
 * When the app starts, each notification whose time passed since it was last looked at (the app
 * was closed) is shown once, for its latest firing only.
 */
export class DailySchedule {
  private readonly entries = new Map<number, ScheduledEntry>();
  private timer: Timer | undefined;
  /** Settles once the stored schedule is read and the missed firings are shown. */
  readonly ready: Promise<void>;

  constructor(
    private readonly preferences: Preferences,
    private readonly clock: Clock,
    private readonly show: (request: NotificationRequest) => Promise<void>,
    private readonly onError: (error: unknown) => void = () => {},
  ) {
    this.ready = this.load().then(() => this.check());
  }

  async add(request: DailyNotificationRequest): Promise<void> {
    await this.ready;
    const { id, title, body, payload, sound, hour, minute, timeZone } = request;
    // A time that already passed today first comes tomorrow.
    this.entries.set(id, { id, title, body, payload, sound, hour, minute, timeZone, checkedUpToMs: this.clock.nowMs() });
    await this.changed();
  }

  async remove(id: number): Promise<void> {
    await this.ready;
    if (this.entries.delete(id)) await this.changed();
  }

  async removeAll(): Promise<void> {
    await this.ready;
    this.entries.clear();
    await this.changed();
  }

  async list(): Promise<DailyNotificationRequest[]> {
    await this.ready;
    return [...this.entries.values()].map(({ checkedUpToMs: _checked, ...request }) => request);
  }

  /** Stops the timer (the app is closing, or a test ends). */
  stop(): void {
    this.timer?.cancel();
    this.timer = undefined;
  }

  private async load(): Promise<void> {
    try {
      const text = await this.preferences.get(DAILY_SCHEDULE_KEY);
      const stored: unknown = text ? JSON.parse(text) : [];
      if (Array.isArray(stored)) for (const entry of stored) if (isEntry(entry)) this.entries.set(entry.id, entry);
    } catch (error) {
      // A damaged schedule is dropped: the app schedules its reminders again at every start.
      this.onError(error);
    }
  }

  /** Shows every notification whose latest firing came since it was last looked at, then waits for the next firing. */
  private async check(): Promise<void> {
    const now = this.clock.nowMs();
    const due = [...this.entries.values()].filter((entry) => latestDailyFiring(now, entry.hour, entry.minute, entry.timeZone) > entry.checkedUpToMs);
    for (const entry of this.entries.values()) this.entries.set(entry.id, { ...entry, checkedUpToMs: now });
    await this.changed();
    for (const { checkedUpToMs: _checked, hour: _hour, minute: _minute, timeZone: _zone, ...request } of due) {
      await this.show(request).catch(this.onError);
    }
  }

  private async changed(): Promise<void> {
    this.arm();
    try {
      await this.preferences.set(DAILY_SCHEDULE_KEY, JSON.stringify([...this.entries.values()]));
    } catch (error) {
      this.onError(error);
    }
  }

  private arm(): void {
    this.timer?.cancel();
    this.timer = undefined;
    if (this.entries.size === 0) return;
    const now = this.clock.nowMs();
    const next = Math.min(...[...this.entries.values()].map((entry) => nextDailyFiring(now, entry.hour, entry.minute, entry.timeZone)));
    this.timer = this.clock.setTimeout(() => void this.check(), next - now);
  }
}
