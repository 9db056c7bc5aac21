import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from "vitest";
import { courseSpeechTexts } from "@marlo/content-server";
import { serveProductionApp, type ServedBuild } from "@marlo/marlo/node";
import { launchBrowser, newLocalContext } from "../browser";
import { pushChannel } from "../contentServer";
import { walkIntro } from "../intro";
import { pickTime } from "../settingsPage";

const dist = inject("productionDist");
const push = pushChannel(`http://127.0.0.1:${inject("productionContentPort")}`);
let browser: Browser;
let app: ServedBuild;
let context: BrowserContext;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

// Each test has an origin of its own, so its worker, storage and notifications are its own.
beforeEach(async () => {
  app = await serveProductionApp({ outDir: dist });
  context = await newLocalContext(browser);
  await context.grantPermissions(["notifications"], { origin: app.url });
  await push.allowPages(app.url);
});
afterEach(async () => {
  await context?.close();
  await app?.close();
});

/** What the test reaches of a service worker's global scope. */
interface WorkerScope {
  registration: ServiceWorkerRegistration;
  NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
  dispatchEvent(event: Event): boolean;
}

interface ShownNotification {
  title: string;
  body: string;
  tag: string;
  payload: string | null;
}

/** The notifications the app's worker shows now. */
const shownNotifications = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    const shown = (await registration?.getNotifications()) ?? [];
    return shown.map((notification) => ({
      title: notification.title,
      body: notification.body,
      tag: notification.tag,
      payload: (notification.data as { payload?: string } | null)?.payload ?? null,
    }));
  }) as Promise<ShownNotification[]>;

async function startedApp(): Promise<Page> {
  const page = await context.newPage();
  // The page's timers run on a clock the test can move; until it does, time passes as usual.
  await page.clock.install();
  await page.goto(`${app.url}/`);
  await walkIntro(page);
  await page.getByTestId("home-page").waitFor();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? "none"), { timeout: 20_000 }).toBe("activated");
  return page;
}

describe("local notifications through the app's worker", () => {
  it("shows the daily reminder set a few minutes ahead when its time comes, with a sentence of the topic opened before", async () => {
    const page = await startedApp();
    await page.goto(`${app.url}/conv/topic/101?ll=tr&nl=en`);
    await page.locator('[data-testid="topic-screen"][data-topic="101"] h1').waitFor();

    await page.goto(`${app.url}/settings`);
    await page.getByTestId("settings-page").waitFor();
    // The start's reschedule (4 s on) is over before the test sets its time: a later one would
    // close the reminder it shows. It writes reminder 11 anew, titled from the topic opened.
    const startedAt = await page.evaluate(() => Date.now());
    await page.clock.runFor(5_000);
    await expect
      .poll(async () => {
        const schedule = JSON.parse(await page.evaluate(() => window.localStorage.getItem("_DAILY_NOTIFICATION_SCHEDULE") ?? "[]")) as { id: number; title: string; checkedUpToMs: number }[];
        const first = schedule.find((entry) => entry.id === 11);
        return first !== undefined && first.checkedUpToMs >= startedAt + 4_000 && courseSpeechTexts().includes(first.title);
      })
      .toBe(true);
    await page.getByRole("button", { name: /Remind me/ }).click();
    await page.getByTestId("remind-time-page").waitFor();
    // At least a minute ahead in the page's own time and zone, on the dial's five-minute marks.
    const [hour, minute, waitMs] = await page.evaluate(() => {
      const step = 5 * 60_000;
      const ahead = new Date(Math.ceil((Date.now() + 60_000) / step) * step);
      return [ahead.getHours(), ahead.getMinutes(), ahead.getTime() - Date.now()];
    });
    await page.getByRole("button", { name: "Add a reminder time" }).click();
    await pickTime(page, hour, minute);
    await page.getByRole("button", { name: "Confirm" }).click();
    await page.getByTestId("remind-time-page").waitFor({ state: "detached" });
    // The reminder is scheduled once its id is among the pending ones in the page's store.
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem("_DAILY_NOTIFICATION_SCHEDULE") ?? "[]")).toContain('"id":12');
    expect(await shownNotifications(page)).toEqual([]);

    await page.clock.fastForward(waitMs + 60_000);
    let shown: ShownNotification[] = [];
    await expect.poll(async () => (shown = await shownNotifications(page)).map((notification) => notification.tag)).toEqual(["12"]);
    const [reminder] = shown;
    expect(reminder.title.length).toBeGreaterThan(20);
    expect(courseSpeechTexts()).toContain(reminder.title);
    const record = JSON.parse(reminder.payload ?? "{}") as { title: string; dataJson: string; isRead: boolean };
    expect(record).toMatchObject({ title: reminder.title, isRead: false });
    expect(JSON.parse(record.dataJson)).toEqual({ routeName: "/conv/topic/101?ll=tr&nl=en" });
  });
});

describe("a tap on a notification with no window of the app open", () => {
  const reminder = JSON.stringify({ title: "Lesson time", createdAt: "2026-12-27T08:00:00.000", body: "", dataJson: JSON.stringify({ routeName: "conv" }), isServerSync: false, isRead: false });
  it.each([
    ["a reminder", { payload: reminder }, []],
    // A push message the worker showed while the app was in the background: stored once it opens the app.
    ["a push message", { push: { data: { routeName: "conv" }, notification: { title: "Lesson time" } } }, ["Lesson time"]],
  ])("keeps %s for the app the worker opens, which goes to its route once: not again on a return or a reload", async (_case, data, inbox) => {
    const page = await startedApp();
    await page.evaluate(async (notificationData) => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration!.showNotification("Lesson time", { tag: "11", data: notificationData });
    }, data);
    await page.close();

    // The learner taps it: the worker gets its click while no window of the app is open.
    const [worker] = context.serviceWorkers();
    await worker.evaluate(async () => {
      // The worker's own globals, which the page's type library does not name.
      const scope = self as unknown as WorkerScope;
      const [shown] = await scope.registration.getNotifications();
      scope.dispatchEvent(new scope.NotificationEvent("notificationclick", { notification: shown }));
    });
    expect(await worker.evaluate(async () => (await (self as unknown as WorkerScope).registration.getNotifications()).length)).toBe(0);

    // The app starts as the worker opens it, and goes to the notification's route.
    const opened = await context.newPage();
    await opened.goto(`${app.url}/`);
    await expect.poll(() => new URL(opened.url()).pathname).toBe("/conv");
    await opened.goto(`${app.url}/settings`);
    await opened.getByTestId("settings-page").waitFor();
    await opened.evaluate(() => window.dispatchEvent(new Event("focus")));
    await opened.reload();
    await opened.getByTestId("settings-page").waitFor();
    // Longer than the 500 ms after a return and the 300 ms after a start: the route is not opened again.
    await opened.waitForTimeout(1500);
    expect(new URL(opened.url()).pathname).toBe("/settings");
    expect(await inboxTitles(opened)).toEqual(inbox);
  });
});

/** The titles in the inbox, opened from the settings page's bell, once it has loaded. */
async function inboxTitles(page: Page): Promise<string[]> {
  await page.getByTestId("notification-bell").click();
  const inbox = page.getByTestId("notifications-screen");
  await inbox.getByTestId("notification-row").or(inbox.getByText("No notifications")).first().waitFor();
  return inbox.getByTestId("notification-row").locator("h2").allTextContents();
}

/** The push token the app keeps now; none before its push side first started. */
const storedToken = (page: Page) =>
  page.evaluate(() => (JSON.parse(window.localStorage.getItem("_CURRENT_NOTIFICATION_LOCAL_STORAGE") ?? "{}") as { fcmToken?: string | null }).fcmToken ?? null);

/** The token of the page's own push connection, once it differs from `before` (a start's connection has a token of its own). */
async function newPushToken(page: Page, before: string | null): Promise<string> {
  let token: string | null = null;
  await expect.poll(async () => (token = await storedToken(page)), { timeout: 20_000 }).not.toBe(before);
  return token!;
}

describe("push messages", () => {
  it("a message pushed while the app is open is stored (the bell's count rises) and shown by the system; its tap opens its route, a script route opens nothing", async () => {
    const page = await startedApp();
    // The push side starts with the first start after the intro.
    const beforeStart = await storedToken(page);
    await page.goto(`${app.url}/settings`);
    await page.getByTestId("settings-page").waitFor();
    const token = await newPushToken(page, beforeStart);
    await expect.poll(() => push.topics(token)).toEqual(["globa_topic", "com.marlo.turkish", "com.marlo.turkish_en"]);
    await expect.poll(() => page.getByTestId("notification-badge").isVisible()).toBe(false);

    await push.send(token, { data: { routeName: "conv" }, notification: { title: "Lesson of the day", body: "<b>Ready</b>" } });
    await expect.poll(() => page.getByTestId("notification-badge").textContent()).toBe("1");
    await expect.poll(async () => (await shownNotifications(page)).map(({ title, body }) => `${title} ${body}`)).toEqual(["Lesson of the day <b>Ready</b>"]);

    // The learner taps the system notification while the app is open: the app goes to its route.
    const [worker] = context.serviceWorkers();
    await worker.evaluate(async () => {
      const scope = self as unknown as WorkerScope;
      const [shown] = await scope.registration.getNotifications();
      scope.dispatchEvent(new scope.NotificationEvent("notificationclick", { notification: shown }));
    });
    await expect.poll(() => new URL(page.url()).pathname).toBe("/conv");

    // A message whose route is a script lands in the inbox; its row opens nothing.
    await page.goto(`${app.url}/settings`);
    await page.getByTestId("settings-page").waitFor();
    const reconnected = await newPushToken(page, token);
    await push.send(reconnected, { data: { routeName: "javascript:alert(1)" }, notification: { title: "Odd one" } });
    await expect.poll(() => page.getByTestId("notification-badge").textContent()).toBe("1");
    let alerted = false;
    page.on("dialog", (dialog) => {
      alerted = true;
      void dialog.dismiss();
    });
    expect(await inboxTitles(page)).toEqual(["Odd one", "Lesson of the day"]);
    const before = page.url();
    await page.getByTestId("notification-row").filter({ hasText: "Odd one" }).getByRole("button").click();
    // A moment for anything the tap might open: nothing may come.
    await page.waitForTimeout(500);
    expect([page.url(), context.pages().length, alerted]).toEqual([before, 1, false]);
  });

  it("a new-version message shows its dialog when its address is a web address, and nothing otherwise", async () => {
    const page = await startedApp();
    const beforeStart = await storedToken(page);
    await page.goto(`${app.url}/settings`);
    await page.getByTestId("settings-page").waitFor();
    const token = await newPushToken(page, beforeStart);

    await push.send(token, { data: { upgrade: "true", url: "javascript:alert(1)" }, notification: { title: "Not this one" } });
    await push.send(token, { data: { upgrade: "true", url: "https://example.org/app", button: "Get it" }, notification: { title: "Version 2", body: "<i>Faster</i>" } });
    const dialog = page.getByTestId("dialog-upgrade-app");
    await dialog.waitFor();
    expect(await dialog.locator("h2").textContent()).toBe("Version 2");
    expect(await dialog.getByText("<i>Faster</i>").count()).toBe(1);
    await dialog.getByRole("button", { name: "Get it" }).waitFor();
    // Stored once, as the one message whose address passed.
    await expect.poll(() => page.getByTestId("notification-badge").textContent()).toBe("1");
    await page.getByRole("button", { name: "Close" }).click();
    await dialog.waitFor({ state: "detached" });
    expect(await inboxTitles(page)).toEqual(["Version 2"]);
  });
});
