// @vitest-environment happy-dom
import { SharedObjects, SharedObjectsProvider } from "@marlo/kelpa";
import { LoadedLocalNotificationState, LocalNotificationBloc } from "@marlo/kelpa_notification";
import { frameClock, renderInAppScope } from "@marlo/kelpa/testing";
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { NotificationBell } from "./NotificationBell";

const frames = frameClock();
afterEach(cleanup);

/** An inbox that has loaded, with `unread` of its notifications unread. */
class LoadedInbox extends LocalNotificationBloc {
  constructor(unread: number) {
    super();
    this.emit(new LoadedLocalNotificationState([], true, unread, unread));
  }
  setUnread(unread: number): void {
    this.emit(new LoadedLocalNotificationState([], true, unread, unread));
  }
}

async function showBell(inbox: LocalNotificationBloc) {
  const objects = new SharedObjects([{ token: LocalNotificationBloc.token, create: () => inbox }]);
  await renderInAppScope(
    <SharedObjectsProvider objects={objects}>
      <NotificationBell />
    </SharedObjectsProvider>,
  );
  const turning = screen.getByTestId("notification-bell").querySelector("svg")!.parentElement!;
  /** Whether the bell is swinging now (at rest it stands at a whole turn). */
  const swinging = () => {
    const turn = /rotate\(([-\d.e]+)turn\)/.exec(turning.style.transform)?.[1];
    return turn !== undefined && Number(turn) !== 1;
  };
  /** Moves the clock to `ms` after the bell was shown, telling at each 100 ms whether it swings. */
  let elapsed = 0;
  const swingsUntil = (ms: number) => {
    const samples: boolean[] = [];
    while (elapsed < ms) {
      frames.advance(100);
      elapsed += 100;
      samples.push(swinging());
    }
    // A swing is a run of swinging samples.
    return samples.filter((now, i) => now && !samples[i - 1]).length;
  };
  return { swingsUntil, badge: () => screen.queryByTestId("notification-badge") };
}

describe("the notification bell", () => {
  it("shows 3 unread on its badge and swings again 5 s after each swing", async () => {
    const bell = await showBell(new LoadedInbox(3));
    const badge = bell.badge()!;
    expect(badge.textContent).toBe("3");
    expect(badge.className).not.toMatch(/invisible/);
    // A swing (half the 500 ms range) at once, then 5 s after each: from 5.25 s and from 10.5 s.
    expect(bell.swingsUntil(1000)).toBe(1);
    expect(bell.swingsUntil(5200)).toBe(0);
    expect(bell.swingsUntil(6000)).toBe(1);
    expect(bell.swingsUntil(10_400)).toBe(0);
    expect(bell.swingsUntil(11_000)).toBe(1);
  });

  it.each([
    ["never loads (no notifications yet)", () => new LocalNotificationBloc()],
    ["has none unread", () => new LoadedInbox(0)],
  ])("shows no badge and swings once when the inbox %s", async (_what, inbox) => {
    const bell = await showBell(inbox());
    expect(bell.badge()?.className ?? "invisible").toMatch(/invisible/);
    expect(bell.swingsUntil(20_000)).toBe(1);
    expect(frames.platform.clock.pendingTimerCount).toBe(0);
  });

  it("decides at the end of each swing: read meanwhile, the next swing is the last", async () => {
    const inbox = new LoadedInbox(2);
    const bell = await showBell(inbox);
    expect(bell.swingsUntil(1000)).toBe(1);
    act(() => inbox.setUnread(0));
    expect(bell.swingsUntil(7000)).toBe(1);
    expect(bell.swingsUntil(20_000)).toBe(0);
  });

  it("stays still when something comes in after a swing that ended with nothing unread", async () => {
    const inbox = new LoadedInbox(0);
    const bell = await showBell(inbox);
    expect(bell.swingsUntil(1000)).toBe(1);
    act(() => inbox.setUnread(3));
    expect(bell.badge()!.textContent).toBe("3");
    expect(bell.swingsUntil(20_000)).toBe(0);
  });
});
