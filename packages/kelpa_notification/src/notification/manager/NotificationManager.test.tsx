// @vitest-environment happy-dom
import { kSharedObjects, PlatformServices, SharedObjects } from "@marlo/kelpa";
import { renderInAppScope } from "@marlo/kelpa/testing";
import { createFakePlatform, type FakePlatform } from "@marlo/platform";
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalNotificationBloc } from "../../blocs/local_notification/LocalNotificationBloc";
import { localNotificationBox } from "../../model/local/localNotificationBox";
import { openNotificationBox } from "../../model/local/notificationBox.test-support";
import { LocalNotificationBusiness } from "../local_business/LocalNotificationBusiness";
import { NotificationRouteTargets } from "../routing/notificationRouteTarget";
import { NotificationManager } from "./NotificationManager";
import { ShowNotificationType } from "./ShowNotificationType";

let platform: FakePlatform;
let box: Awaited<ReturnType<typeof openNotificationBox>>;
let visited: string[];

beforeEach(async () => {
  platform = createFakePlatform();
  PlatformServices.select(platform);
  // Both singletons outlive a test. Once dropped, the next `instance` call builds a new business
  // whose `init` asks this test's platform for the permission and listens to its taps.
  LocalNotificationBusiness.resetForTests();
  NotificationManager.resetForTests();
  box = await openNotificationBox();
  // The manager finds the inbox bloc through these shared objects when it stores a record, so they
  // must be in place before a test saves one.
  kSharedObjects.assign(new SharedObjects([{ token: LocalNotificationBloc.token }]));
  visited = [];
  // Any path counts as a screen here; these tests check whether a route is followed, not which
  // routes are accepted.
  NotificationRouteTargets.connect({ isAppLocation: async () => true, go: (path) => void visited.push(path) });
});
afterEach(async () => {
  cleanup();
  kSharedObjects.assign(undefined);
  NotificationRouteTargets.connect(undefined);
  await box.close();
});

const storedTitles = () => [...localNotificationBox().values].map((record) => record.title);

describe("NotificationManager", () => {
  // Each row gives the type and the one place it may appear: `system` for the port, `inApp` for a
  // test id in the tree, neither for null.
  it.each([
    ["System: with sound", ShowNotificationType.System, { system: true, sound: true }],
    ["SystemSilent: without sound", ShowNotificationType.SystemSilent, { system: true, sound: false }],
    ["Simple: a notice in the app", ShowNotificationType.Simple, { inApp: "notification-notice" }],
    ["FABContent: the floating bell", ShowNotificationType.FABContent, { inApp: "notification-fab" }],
    ["none: nothing", null, {}],
  ] as const)("presents %s", async (_case, type, expected: { system?: boolean; sound?: boolean; inApp?: string }) => {
    await renderInAppScope(<p>app</p>);
    await act(() => NotificationManager.instance.showNotification("Title", "Text", type, { data: { routeName: "/conv" } }));
    // The in-app views come from a dynamic import, so the element is awaited rather than queried
    // at once.
    if (expected.inApp) expect(await screen.findByTestId(expected.inApp)).toBeTruthy();
    expect(screen.queryByTestId("notification-notice") !== null || screen.queryByTestId("notification-fab") !== null).toBe(expected.inApp !== undefined);
    const shown = platform.notifications.shown.get(0);
    // The route sits two JSON layers deep, in the dataJson text inside the payload; with nothing
    // shown under id 0 the result is null.
    expect(shown === undefined ? null : { title: shown.title, sound: shown.sound, route: (JSON.parse(JSON.parse(shown.payload).dataJson) as { routeName: string }).routeName }).toEqual(
      expected.system ? { title: "Title", sound: expected.sound, route: "/conv" } : null,
    );
    // Presenting stores nothing and opens nothing unless asked.
    expect([storedTitles(), visited]).toEqual([[], []]);
  });

  it("stores when asked, opens the stored notification's route when asked, and stores only with saveNotification", async () => {
    await renderInAppScope(<p>app</p>);
    // With type null nothing is presented, yet the record is still stored and its route followed,
    // because both are started before the switch on the type.
    await act(() => NotificationManager.instance.showNotification("Opened", "", null, { data: { routeName: "/conv" }, saveToLocalDb: true, goToRoute: true }));
    // Carries a route too, which must stay unopened: `visited` ends with /conv alone.
    await act(() => NotificationManager.instance.saveNotification("Kept", "", { routeName: "/settings" }));
    // The manager does not wait for the bloc to write the record, so the box is polled; sorting
    // keeps the check independent of storage order.
    await vi.waitFor(() => expect(storedTitles().sort()).toEqual(["Kept", "Opened"]));
    expect(visited).toEqual(["/conv"]);
    expect(platform.notifications.shown.size).toBe(0);
  });
});
