// @vitest-environment happy-dom
import { AppConfig, AppModel, AppTheme, kSharedObjects, Locale, PlatformServices, PreferenceRecords, resetAppConfigForTests, ClientConfig, SharedObjects } from "@marlo/kelpa";
import { renderInAppScope } from "@marlo/kelpa/testing";
import type { FakePush} from "@marlo/platform";
import { createFakePlatform, MemoryPreferences, type FakePlatform, type PushMessage } from "@marlo/platform";
import { createTheme } from "@mui/material";
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalNotificationBloc } from "../../blocs/local_notification/LocalNotificationBloc";
import { NotificationConst } from "../../const/NotificationConst";
import { localNotificationBox } from "../../model/local/localNotificationBox";
import { NotificationLocalStorage } from "../../model/local/NotificationLocalStorage";
import { openNotificationBox } from "../../model/local/notificationBox.test-support";
import { LocalNotificationBusiness } from "../local_business/LocalNotificationBusiness";
import { NotificationManager } from "../manager/NotificationManager";
import { NotificationRouteTargets } from "../routing/notificationRouteTarget";
import { FcmNotificationBusiness } from "./FcmNotificationBusiness";

/**
 * Serves both as the configured app id and as the expected topic names, one equal to it and one
 * starting with it.
 */
const APP_ID = "com.marlo.turkish";
let platform: FakePlatform;
let port: FakePush;
let box: Awaited<ReturnType<typeof openNotificationBox>>;
let visited: string[];
let consoleLines: string[];

beforeEach(async () => {
  platform = createFakePlatform();
  PlatformServices.select(platform);
  PreferenceRecords.select(new MemoryPreferences());
  // The preference record and the shared push business live in static fields, so without these
  // resets one test's token or business would reach the next.
  NotificationLocalStorage.resetForTests();
  LocalNotificationBusiness.resetForTests();
  NotificationManager.resetForTests();
  FcmNotificationBusiness.resetForTests();
  resetAppConfigForTests();
  ClientConfig.resetForTests();
  // Set after the resets, so that this id is the one the app's two topics are built from.
  AppConfig.configs = new Map([["client__appId", APP_ID]]);
  box = await openNotificationBox();
  kSharedObjects.assign(new SharedObjects([{ token: LocalNotificationBloc.token }]));
  visited = [];
  // Stands in for the app's router: "/conv" is the one location it knows, and opening a path
  // merely records it. A message whose routeName is "conv" therefore shows up as "/conv" in the
  // visited list.
  NotificationRouteTargets.connect({ isAppLocation: async (path) => path === "/conv", go: (path) => void visited.push(path) });
  port = platform.push;
  consoleLines = [];
  // Collects every console line in place of printing it, so a test can search the whole output for
  // the push token.
  for (const method of ["log", "info", "warn", "error", "debug"] as const) {
    vi.spyOn(console, method).mockImplementation((...line: unknown[]) => void consoleLines.push(line.map(String).join(" ")));
  }
});
afterEach(async () => {
  // The rendered tree is unmounted first, while the shared objects, the route targets and the box
  // it may use are still in place.
  cleanup();
  kSharedObjects.assign(undefined);
  NotificationRouteTargets.connect(undefined);
  vi.restoreAllMocks();
  resetAppConfigForTests();
  ClientConfig.resetForTests();
  await box.close();
});

/**
 * The date and the two flags are left out, and the data are parsed so that the comparison doesn't
 * depend on the order of keys in the stored text.
 */
const stored = () => [...localNotificationBox().values].map(({ title, body, dataJson }) => ({ title, body, data: JSON.parse(dataJson) as unknown }));
/** Long enough for the store, the route check and the dialog's code. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe("push messages", () => {
  // With no address the "url" key is absent altogether, which takes the handler through its
  // empty-address default, not through an undefined value.
  const upgrade = (url: string | undefined, notification?: PushMessage["notification"]): PushMessage => ({ data: { upgrade: "true", ...(url === undefined ? {} : { url }) }, notification });
  // Each row holds a name, the message, whether it launched the app, and the expected traces; a
  // row without "shown" expects no system notification, and one without "visited" expects no
  // opened route. The upgrade test is an exact match: "True" fails it, so that message takes the
  // ordinary path, is stored and shown, and its address opens no dialog.
  it.each([
    ["a new-version message with a web address: dialog, stored", upgrade("https://example.org/app", { title: "2.0", body: "New" }), false, { dialog: true, stored: [{ title: "2.0", body: "New", data: { upgrade: "true", url: "https://example.org/app" } }] }],
    ["a new-version message with no notification part: dialog with its defaults, stored with empty texts", upgrade("https://example.org/app"), false, { dialog: true, stored: [{ title: "", body: "", data: { upgrade: "true", url: "https://example.org/app" } }] }],
    ["a new-version message whose address is not absolute: nothing", upgrade("not absolute", { title: "t" }), false, { dialog: false, stored: [] }],
    ["a new-version message whose address is a script: nothing", upgrade("javascript:alert(1)", { title: "t" }), false, { dialog: false, stored: [] }],
    ["a new-version message without an address: nothing", upgrade(undefined, { title: "t" }), false, { dialog: false, stored: [] }],
    [
      '"True" is an ordinary message: stored and shown',
      { data: { upgrade: "True", url: "https://example.org/app" }, notification: { title: "t", body: "b" } },
      false,
      { dialog: false, shown: true, stored: [{ title: "t", body: "b", data: { upgrade: "True", url: "https://example.org/app" } }] },
    ],
    [
      "a notification in the foreground: stored and shown by the system, its route not opened",
      { data: { routeName: "conv" }, notification: { title: "<b>Hi</b>", body: "there" } },
      false,
      { dialog: false, shown: true, stored: [{ title: "<b>Hi</b>", body: "there", data: { routeName: "conv" } }] },
    ],
    [
      "a notification that launched the app: stored, its route opened, nothing presented",
      { data: { routeName: "conv" }, notification: { title: "Hi" } },
      true,
      { dialog: false, visited: ["/conv"], stored: [{ title: "Hi", body: "", data: { routeName: "conv" } }] },
    ],
    ["data only: no trace", { data: { routeName: "conv" } }, false, { dialog: false, stored: [] }],
    ["data only, as the launch message: no trace", { data: { routeName: "conv" } }, true, { dialog: false, stored: [] }],
  ] as [string, PushMessage, boolean, { dialog: boolean; shown?: boolean; visited?: string[]; stored: unknown[] }][])("%s", async (_case, message, fromBackground, expected) => {
    await renderInAppScope(<p>app</p>);
    // The handler returns at once and leaves storing, showing and routing running. The port is
    // passed in and init is not called, so no permission or topic call is involved.
    act(() => new FcmNotificationBusiness(port).processMessaging(message, fromBackground));
    // The rows that expect nothing depend on this pause: an empty inbox would match immediately,
    // before a wrongly stored record had time to arrive.
    await settle();
    expect(screen.queryByTestId("dialog-upgrade-app") !== null).toBe(expected.dialog);
    // Without a notification part the dialog gets a null title and falls back to its own heading,
    // while the inbox record gets an empty text.
    if (expected.dialog && !message.notification) expect(screen.getByTestId("dialog-upgrade-app").querySelector("h2")!.textContent).toBe("New version released");
    await vi.waitFor(() => expect(stored()).toEqual(expected.stored));
    // A launch message is passed on with no display type and a new-version message is only saved,
    // so neither reaches the system's notifications.
    expect(platform.notifications.shown.size > 0).toBe(expected.shown ?? false);
    // The payload is the JSON form of the record, still unread when it is shown.
    if (expected.shown) expect(JSON.parse(platform.notifications.shown.get(0)!.payload)).toMatchObject({ title: message.notification?.title, isRead: false });
    expect(visited).toEqual(expected.visited ?? []);
  });

  it("starts: asks for the permission, takes foreground messages, subscribes to the three topics, keeps the token and never writes it out", async () => {
    // Two different locales are given so that the language topic reveals which one it uses; "iw"
    // is the older code for Hebrew and has to come out as "he", giving the topic that ends in
    // "_he".
    const native = new AppModel(new AppTheme("ThemeCollection.Light", createTheme()), true, new Locale("iw"), undefined, new Locale("tr"));
    await renderInAppScope(<p>app</p>, { model: native });
    port.token = "secret-token-123";
    port.permission = "denied";
    await new FcmNotificationBusiness(port).init();
    // Order matters here: the message listener is in place before any topic is subscribed to, and
    // the token is asked for last. The denied permission does not cut the sequence short.
    expect(port.calls.map((call) => call.op)).toEqual(["requestPermission", "onMessage", "subscribeToTopic", "subscribeToTopic", "subscribeToTopic", "getToken"]);
    expect(port.topics).toEqual(["globa_topic", APP_ID, `${APP_ID}_he`]);
    // Starting up does not wait for the token to be stored, so the record is polled until the
    // token appears.
    await vi.waitFor(async () => expect((await NotificationConst.notificationLocalStorage).fcmToken).toBe("secret-token-123"));
    // A refused permission still lets messages through.
    act(() => port.deliver({ data: {}, notification: { title: "later" } }));
    await vi.waitFor(() => expect(stored()).toHaveLength(1));
    // Checked last, so that the output of both the start-up and a handled message is covered.
    expect(consoleLines.join("\n")).not.toContain("secret-token-123");
  });

  it("handles the launch message once: the same data again are skipped, other data are handled, a failure is swallowed", async () => {
    await renderInAppScope(<p>app</p>);
    // One business serves the whole test, because the data of the last launch message are
    // remembered per instance; a new one would handle the repeat as if it were the first.
    const business = new FcmNotificationBusiness(port);
    port.initialMessage = { data: { routeName: "conv", id: "1" }, notification: { title: "one" } };
    await business.processNotificationAppLaunch();
    // Same keys and values in another order: the comparison goes key by key and ignores the title,
    // so this counts as the message already handled.
    port.initialMessage = { data: { id: "1", routeName: "conv" }, notification: { title: "again" } };
    await business.processNotificationAppLaunch();
    await vi.waitFor(() => expect(visited).toEqual(["/conv"]));
    // A single differing value, id "2" against "1", makes it a new message, although it leads to
    // the same route.
    port.initialMessage = { data: { routeName: "conv", id: "2" }, notification: { title: "two" } };
    await business.processNotificationAppLaunch();
    await vi.waitFor(() => expect(visited).toEqual(["/conv", "/conv"]));
    // The absence of "again" shows that the skipped message was not stored either.
    await vi.waitFor(() => expect(stored().map((record) => record.title)).toEqual(["one", "two"]));
    // The rejection comes from the port itself, before any message is available; the launch check
    // catches it and still resolves, so start-up can go on.
    port.getInitialMessage = () => Promise.reject(new Error("no launch details"));
    await expect(business.processNotificationAppLaunch()).resolves.toBeUndefined();
  });
});
