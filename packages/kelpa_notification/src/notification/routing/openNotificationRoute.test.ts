// @vitest-environment happy-dom
import { AppModel, AppTheme, Locale, PlatformServices } from "@marlo/kelpa";
import { createFakePlatform, FakeNotifications, type FakePlatform } from "@marlo/platform";
import { createTheme } from "@mui/material";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NotificationClientBootPackage } from "../../boot/NotificationClientBootPackage";
import { LocalNotificationModel } from "../../model/local/LocalNotificationModel";
import { gotoNotificationRoute } from "../../model/local/localNotificationData";
import { localNotificationToJson } from "../../model/local/localNotificationJson";
import { LocalNotificationBusiness } from "../local_business/LocalNotificationBusiness";
import { NotificationRouteTargets } from "./notificationRouteTarget";
import { openNotificationRoute } from "./openNotificationRoute";

const APP_PATHS = ["/conv", "/conv/topic/101", "/settings"];
let platform: FakePlatform;
let visited: string[];
let warnings: unknown[][];

beforeEach(() => {
  platform = createFakePlatform();
  PlatformServices.select(platform);
  visited = [];
  // The query is cut off before the lookup, so "/conv/topic/101?ll=tr&nl=en" is matched as
  // "/conv/topic/101", while `go` records the full path.
  NotificationRouteTargets.connect({ isAppLocation: async (path) => APP_PATHS.includes(path.split("?")[0]), go: (path) => void visited.push(path) });
  warnings = [];
  vi.spyOn(console, "warn").mockImplementation((...line: unknown[]) => void warnings.push(line));
});
afterEach(() => {
  NotificationRouteTargets.connect(undefined);
  vi.restoreAllMocks();
});

/**
 * The same double-encoded form the business puts into its notifications: the data as JSON text
 * inside the record's JSON.
 */
const payloadWith = (data: Record<string, unknown>) => JSON.stringify(localNotificationToJson(new LocalNotificationModel({ title: "t", dataJson: JSON.stringify(data) })));

describe("following a notification's route", () => {
  it.each([
    ["conv", "inside", "/conv"],
    ["/conv", "inside", "/conv"],
    ["conv/topic/101?ll=tr&nl=en", "inside", "/conv/topic/101?ll=tr&nl=en"],
    ["https://example.org/a", "outside", "https://example.org/a"],
    ["http://example.org/a", "outside", "http://example.org/a"],
    ["javascript:alert(1)", "refused", null],
    ["data:text/html,x", "refused", null],
    ["intent://x", "refused", null],
    ["//evil.example/x", "refused", null],
    ["/no-such-page", "refused", null],
    ["", "none", null],
    [null, "none", null],
  ])("%j: %s", async (route, outcome, opened) => {
    expect(await openNotificationRoute(route)).toBe(outcome);
    await Promise.resolve();
    // Paths and outside links are joined in one list, so a route opened twice or in both places
    // fails; the outcome above tells which of the two it was.
    expect([...visited, ...platform.externalLinks.opened]).toEqual(opened === null ? [] : [opened]);
    // A refusal is said without the route, which may come from anyone.
    if (outcome === "refused") expect(warnings.flat().join(" ")).not.toContain(String(route));
  });

  // In the first new-version row "conv" is a known screen, yet nothing opens: a new-version
  // message without an address does not fall back to its route.
  it.each([
    ["no JSON object", "[1]"],
    ["a new-version message without an address", JSON.stringify({ upgrade: "true", routeName: "conv" })],
    ["a new-version message whose address is a script", JSON.stringify({ upgrade: "true", url: "javascript:alert(1)" })],
    ["a new-version message whose address is not absolute", JSON.stringify({ upgrade: "true", url: "not absolute" })],
    ["no route", "{}"],
  ])("a record with %s opens nothing", async (_case, dataJson) => {
    expect(await gotoNotificationRoute(new LocalNotificationModel({ dataJson }))).toBe("none");
    expect(visited).toEqual([]);
  });
});

describe("the notification that launched the app", () => {
  it("is handled once: the same item again is skipped, a different one is handled, a failure is swallowed", async () => {
    const port = new FakeNotifications();
    const business = new LocalNotificationBusiness(port);
    const first = payloadWith({ routeName: "conv" });
    port.launchItem = first;
    await business.processNotificationAppLaunch();
    // The launch call does not wait for the route to be followed, so the visit is polled for.
    await vi.waitFor(() => expect(visited).toEqual(["/conv"]));
    // The payload text is what marks a launch as already handled, so the same string again must
    // not add a second /conv to the list checked below.
    port.launchItem = first;
    await business.processNotificationAppLaunch();
    port.launchItem = payloadWith({ routeName: "/settings" });
    await business.processNotificationAppLaunch();
    await vi.waitFor(() => expect(visited).toEqual(["/conv", "/settings"]));
    port.takeLaunchItem = () => Promise.reject(new Error("no launch details"));
    await expect(business.processNotificationAppLaunch()).resolves.toBeUndefined();
  });

  it("is looked at 300 ms after the first frame at start, only once the intro was completed", async () => {
    // This path goes through the shared business, which has no port of its own and so reads the
    // launch item from the selected platform.
    LocalNotificationBusiness.resetForTests();
    const model = (launched: boolean) => new AppModel(new AppTheme("ThemeCollection.Light", createTheme()), launched, new Locale("en"), undefined, new Locale("tr"));
    platform.notifications.launchItem = payloadWith({ routeName: "/settings" });
    const pkg = new NotificationClientBootPackage();
    await pkg.initLoadingFirst({ appModel: model(false) });
    await new Promise((resolve) => requestAnimationFrame(resolve));
    // With the intro not completed no timer is even set, not merely one that does nothing when it
    // fires.
    expect(platform.clock.pendingTimerCount).toBe(0);
    await pkg.initLoadingFirst({ appModel: model(true) });
    // The first frame is drawn.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    // Stops one millisecond short of the delay; the later step of 1 reaches exactly 300.
    platform.clock.advance(299);
    await Promise.resolve();
    expect(visited).toEqual([]);
    platform.clock.advance(1);
    // When the timer fires, the manager's module is still to be imported, hence polling instead of
    // a direct check.
    await vi.waitFor(() => expect(visited).toEqual(["/settings"]));
  });
});
