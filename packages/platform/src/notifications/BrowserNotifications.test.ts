/*
 * Drives `BrowserNotifications` against a fake page that can show notifications either through a
 * worker registration or through its own `Notification` class. Both ways write to one `shown`
 * list, so the same expectations serve both. The fake also lets a test post worker messages, click
 * a page notification, fill the launch cache and change the permission while it runs.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "../clock/FakeClock";
import { MemoryPreferences } from "../preferences/MemoryPreferences";
import { BrowserNotifications, type NotificationsWindow } from "./BrowserNotifications";
import { NOTIFICATION_LAUNCH_CACHE, NOTIFICATION_LAUNCH_ITEM, NOTIFICATION_TAP_MESSAGE } from "./notificationWorkerProtocol";

interface Shown {
  title: string;
  options: NotificationOptions;
  closed: boolean;
  close(): void;
}

/** A page whose worker registration (or, without one, whose `Notification`) keeps what it shows. */
function fakePage({ worker = true, permission = "granted" as NotificationPermission } = {}) {
  const shown: Shown[] = [];
  const make = (title: string, options: NotificationOptions = {}): Shown => {
    // Closing only marks the entry, so `shown` keeps the full history and `open()` filters out
    // what was closed.
    const entry: Shown = { title, options, closed: false, close: () => void (entry.closed = true) };
    return entry;
  };
  // With `active` set, the registration is used directly and the wait for `ready` is skipped.
  const registration = {
    active: {},
    showNotification: async (title: string, options: NotificationOptions) => {
      // A worker notification with the tag of a shown one replaces it.
      for (const other of shown) if (other.options.tag === options.tag) other.closed = true;
      shown.push(make(title, options));
    },
    // As in the browser, closed notifications are left out, and without a tag all open ones are
    // returned.
    getNotifications: async (filter?: { tag?: string }) => shown.filter((entry) => !entry.closed && (filter?.tag === undefined || entry.options.tag === filter.tag)),
  };
  const messageListeners: ((event: MessageEvent) => void)[] = [];
  const serviceWorker = {
    // Without a worker there is still a `serviceWorker` container, only no registration. Showing
    // then falls to the page, while worker messages can still be listened for.
    getRegistration: async () => (worker ? registration : undefined),
    ready: Promise.resolve(registration),
    addEventListener: (_type: string, listener: (event: MessageEvent) => void) => void messageListeners.push(listener),
  };
  const instances: { onclick: (() => void) | null }[] = [];
  class PageNotification {
    static permission = permission;
    /**
     * Answers the current static `permission`, so a test can change the outcome by assigning that
     * field.
     */
    static requestPermission = async () => PageNotification.permission;
    onclick: (() => void) | null = null;
    onclose: (() => void) | null = null;
    constructor(title: string, options: NotificationOptions) {
      const entry = make(title, options);
      shown.push(entry);
      // Marks the shared entry closed but does not call `onclose`, so these tests do not exercise
      // the clean-up done in that handler.
      this.close = () => entry.close();
      instances.push(this);
    }
    close: () => void;
  }
  const cacheEntries = new Map<string, string>();
  const caches = {
    // The launch cache counts as present only while it holds an entry, so an empty one takes the
    // path of a cache that was never created.
    has: async (name: string) => name === NOTIFICATION_LAUNCH_CACHE && cacheEntries.size > 0,
    open: async () => ({
      match: async (key: string) => (cacheEntries.has(key) ? new Response(cacheEntries.get(key)) : undefined),
      delete: async (key: string) => cacheEntries.delete(key),
    }),
  };
  let focused = 0;
  const page = {
    navigator: { serviceWorker } as unknown as Navigator,
    Notification: PageNotification as unknown as typeof Notification,
    caches: caches as unknown as CacheStorage,
    focus: () => void focused++,
  } satisfies NotificationsWindow;
  // Lists what is still open as "tag title", in the order shown, such as "0 second".
  const open = () => shown.filter((entry) => !entry.closed).map((entry) => `${entry.options.tag} ${entry.title}`);
  // Reaches only listeners already added, so a test must call `onTap` before posting.
  const post = (data: unknown) => messageListeners.forEach((listener) => listener({ data } as MessageEvent));
  return { page, shown, open, post, cacheEntries, instances, focused: () => focused, PageNotification };
}

/**
 * Id 0 is the one request without sound, which lets a test see `silent` being derived from it.
 */
const request = (id: number, title: string) => ({ id, title, body: `${title} text`, payload: `{"title":"${title}"}`, sound: id !== 0 });

describe("BrowserNotifications", () => {
  it.each([["through the worker", true], ["through the page, without a worker", false]])("shows %s: a new one of an id replaces the shown one, cancel closes by id", async (_case, worker) => {
    const fake = fakePage({ worker });
    const notifications = new BrowserNotifications(new MemoryPreferences(), new FakeClock(), fake.page);
    await notifications.show(request(0, "first"));
    await notifications.show(request(0, "second"));
    await notifications.show(request(11, "reminder"));
    expect(fake.open()).toEqual(["0 second", "11 reminder"]);
    // `shown[1]` is "second", the replacement for id 0; its `sound` is false, so `silent` is true.
    expect(fake.shown[1].options).toMatchObject({ body: "second text", data: { payload: '{"title":"second"}' }, silent: true });
    await notifications.cancel(11);
    expect(fake.open()).toEqual(["0 second"]);
    await notifications.cancelAll();
    expect(fake.open()).toEqual([]);
  });

  it("shows nothing while the permission is refused, and asks only while it was not asked", async () => {
    const fake = fakePage({ permission: "denied" });
    const notifications = new BrowserNotifications(new MemoryPreferences(), new FakeClock(), fake.page);
    await notifications.show(request(0, "hidden"));
    // Looks at the whole history, not only the open ones: nothing was shown and then closed.
    expect(fake.shown).toEqual([]);
    expect(await notifications.requestPermission()).toBe("denied");
    // The fake leaves the question unanswered by returning `default` again, which the port reports
    // as `prompt`.
    fake.PageNotification.permission = "default";
    expect(await notifications.requestPermission()).toBe("prompt");
  });

  it("hands taps posted by the worker, and a page notification's tap, to the listeners", async () => {
    const fake = fakePage({ worker: false });
    const notifications = new BrowserNotifications(new MemoryPreferences(), new FakeClock(), fake.page);
    const taps: string[] = [];
    await notifications.onTap((payload) => taps.push(payload));
    fake.post({ type: NOTIFICATION_TAP_MESSAGE, payload: "from the worker" });
    // A message of another type must not reach the listeners, though it has a payload too.
    fake.post({ type: "something else", payload: "ignored" });
    await notifications.show(request(0, "tapped"));
    expect(fake.open()).toEqual(["0 tapped"]);
    // The click closes the notification, focuses the page and emits the payload. The worker's
    // message only emits, hence the single focus counted below.
    fake.instances[0].onclick?.();
    expect(taps).toEqual(["from the worker", '{"title":"tapped"}']);
    expect(fake.focused()).toBe(1);
    expect(fake.open()).toEqual([]);
  });

  it("hands the launch item out once", async () => {
    const fake = fakePage();
    const notifications = new BrowserNotifications(new MemoryPreferences(), new FakeClock(), fake.page);
    // Nothing is cached yet, so this covers the path that never opens the cache.
    expect(await notifications.takeLaunchItem()).toBeNull();
    fake.cacheEntries.set(NOTIFICATION_LAUNCH_ITEM, '{"title":"launch"}');
    expect(await notifications.takeLaunchItem()).toBe('{"title":"launch"}');
    // The call before deleted the entry, so the same launch is not handled twice.
    expect(await notifications.takeLaunchItem()).toBeNull();
  });

  it("keeps daily notifications in the schedule and names the device's zone", async () => {
    const notifications = new BrowserNotifications(new MemoryPreferences(), new FakeClock(), fakePage().page);
    await notifications.scheduleDaily({ ...request(11, "daily"), hour: 8, minute: 0, timeZone: "UTC" });
    expect((await notifications.pending()).map((pending) => pending.id)).toEqual([11]);
    // Compared with the runtime's own zone, so the test holds on a machine in any zone.
    expect(await notifications.deviceTimeZone()).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });
});
