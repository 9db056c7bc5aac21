// @vitest-environment happy-dom
import { kSharedObjects, PlatformServices, SharedObjects } from "@marlo/kelpa";
import { createFakePlatform, type FakePlatform } from "@marlo/platform";
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalNotificationModel } from "../../model/local/LocalNotificationModel";
import { localNotificationToJson } from "../../model/local/localNotificationJson";
import { LocalNotificationBloc } from "../../blocs/local_notification/LocalNotificationBloc";
import { openNotificationBox } from "../../model/local/notificationBox.test-support";
import { FcmNotificationBusiness } from "../../notification/fcm_business/FcmNotificationBusiness";
import { LocalNotificationBusiness } from "../../notification/local_business/LocalNotificationBusiness";
import { NotificationManager } from "../../notification/manager/NotificationManager";
import { NotificationRouteTargets } from "../../notification/routing/notificationRouteTarget";
import { NotificationResumeDetector } from "./NotificationResumeDetector";

let platform: FakePlatform;
let visited: string[];

beforeEach(() => {
  platform = createFakePlatform();
  PlatformServices.select(platform);
  // Both tests launch from the same "/conv" record, so a handled mark left by the first could make
  // the second skip it.
  LocalNotificationBusiness.resetForTests();
  FcmNotificationBusiness.resetForTests();
  NotificationManager.resetForTests();
  visited = [];
  // Accepts every path as the app's own and records each visit instead of navigating. The callback
  // reads `visited` when called, so it fills the array made for the current test.
  NotificationRouteTargets.connect({ isAppLocation: async () => true, go: (path) => void visited.push(path) });
});
afterEach(() => {
  cleanup();
  NotificationRouteTargets.connect(undefined);
});

describe("NotificationResumeDetector", () => {
  it("handles the launch notification 500 ms after each return to the foreground, once per notification", async () => {
    // The record is stored as JSON text and its `dataJson` is JSON text again, so the route is
    // encoded twice and has to be written as a string here.
    platform.notifications.launchItem = JSON.stringify(localNotificationToJson(new LocalNotificationModel({ dataJson: '{"routeName":"/conv"}' })));
    render(
      <NotificationResumeDetector>
        <p>app</p>
      </NotificationResumeDetector>,
    );
    act(() => void window.dispatchEvent(new Event("blur")));
    // Leaving the foreground must not start the delay; only the "resumed" state does.
    expect(platform.clock.pendingTimerCount).toBe(0);
    act(() => void window.dispatchEvent(new Event("focus")));
    // Stops 1 ms short of the 500 ms delay, so a shorter delay would already have fired.
    platform.clock.advance(499);
    // Lets queued promise steps run, so that a visit started too early has a chance to show up
    // before the check.
    await Promise.resolve();
    expect(visited).toEqual([]);
    platform.clock.advance(1);
    // The fake clock fires the timer at once, but the launch handling behind it is asynchronous,
    // so the visit is polled for in real time.
    await vi.waitFor(() => expect(visited).toEqual(["/conv"]));
    // The launch item is still set on the platform, so this second return would visit "/conv"
    // again if handled notifications were not remembered.
    act(() => void window.dispatchEvent(new Event("focus")));
    platform.clock.advance(500);
    // A real moment for the skipped launch step to run to its end: nothing may follow it.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(visited).toEqual(["/conv"]);
  });

  it("looks at the push side's launch message first, then the local side's, each once", async () => {
    const box = await openNotificationBox();
    kSharedObjects.assign(new SharedObjects([{ token: LocalNotificationBloc.token }]));
    // Both sides hold a launch notification with a different route, so the order of visits tells
    // which side was asked first.
    platform.push.initialMessage = { data: { routeName: "/settings" }, notification: { title: "Pushed" } };
    platform.notifications.launchItem = JSON.stringify(localNotificationToJson(new LocalNotificationModel({ dataJson: '{"routeName":"/conv"}' })));
    render(
      <NotificationResumeDetector>
        <p>app</p>
      </NotificationResumeDetector>,
    );
    // A focus event without a blur before it is enough to count as a return.
    act(() => void window.dispatchEvent(new Event("focus")));
    platform.clock.advance(500);
    // One return handles both sides: a single 500 ms delay leads to both visits, and the array
    // comparison fixes their order.
    await vi.waitFor(() => expect(visited).toEqual(["/settings", "/conv"]));
    act(() => void window.dispatchEvent(new Event("focus")));
    platform.clock.advance(500);
    // Waits in real time because the fake clock does not drive promises; a repeated visit would be
    // added during this pause.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(visited).toEqual(["/settings", "/conv"]);
    // The shared objects are cleared before the box closes, so the bloc can no longer be looked up
    // there once its storage is shut.
    kSharedObjects.assign(undefined);
    await box.close();
  });
});
