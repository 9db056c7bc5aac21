// @vitest-environment happy-dom
import { AppModel, AppTheme, BuildContext, kRootContext, kRootRouter, Locale, PlatformServices } from "@marlo/kelpa";
import { createTheme } from "@mui/material";
import { renderInAppScope } from "@marlo/kelpa/testing";
import { createFakePlatform, type FakePlatform } from "@marlo/platform";
import { TimeOfDay } from "@marlo/vexa_ce_ui";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { isValidElement, type ReactNode } from "react";
import { createMemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameConst } from "../../const/gameConstFacade";
import { AppSettings } from "../../settings/AppSettings";
import { SettingsBoxFixture } from "../../settings/settingsBoxFixture";
import { RemindTime, RemindTimePage } from "./remindTimeSettings";
import { RemindTimeContent, timeOfDayToString } from "./remindTimes";

/**
 * Exercises the reminder row, the editable list and the reminder page against a fake platform and
 * a real settings box. A case sets what the picker will answer, presses a button by its accessible
 * name, then compares three views of the result: the strings in the box, the times on screen and
 * the notifications held by the fake. The picker itself is replaced at the navigator, so
 * `pickerAnswer` has to be set before the press. Changing the list and scheduling are checked
 * apart, because only the page's confirm or a direct `GameConst` call schedules.
 */
const TEXTS = { cv_remind_me: "Remind me", cv_edit: "Edit", cv_delete: "Delete", cv_add_reminder: "Add", cv_confirm: "Confirm" };

let settings: SettingsBoxFixture;
let platform: FakePlatform;
let router: ReturnType<typeof createMemoryRouter>;
/** What the time picker answers next: a time, or undefined for a cancel. */
let pickerAnswer: TimeOfDay | undefined;
/** The times each opened picker started at. */
let pickerStarts: TimeOfDay[];

beforeEach(async () => {
  platform = createFakePlatform();
  // 14:42 local time, for an added reminder's starting time.
  platform.clock.advance(new Date(2026, 5, 1, 14, 42, 17).getTime() - platform.clock.nowMs());
  // The platform is selected before the settings box opens and before anything renders, since the
  // components reach the clock and notifications through `PlatformServices.current`.
  PlatformServices.select(platform);
  settings = await SettingsBoxFixture.open();
  // A reminder leads to the current topic, in the app's languages.
  kRootContext.assign(new BuildContext({ appModel: new AppModel(new AppTheme("ThemeCollection.Light", createTheme()), true, new Locale("en"), undefined, new Locale("tr")) }));
  kRootRouter.resetForTests();
  router = createMemoryRouter([{ path: "/settings", element: null }], { initialEntries: ["/settings"] });
  kRootRouter.assign(router);
  pickerAnswer = undefined;
  pickerStarts = [];
  // The picker page stands in: it answers `pickerAnswer` at once.
  vi.spyOn(kRootRouter.navigator, "pushView").mockImplementation(async (view: ReactNode) => {
    // The picker is recognised by its `initial` prop rather than its component, which is a private
    // lazy wrapper in the list's module. A view without a `TimeOfDay` there resolves to undefined,
    // which `selectTime` treats as a cancel.
    if (isValidElement<{ initial?: TimeOfDay }>(view) && view.props.initial instanceof TimeOfDay) {
      pickerStarts.push(view.props.initial);
      return pickerAnswer;
    }
    return undefined;
  });
});
afterEach(async () => {
  // Unmounting comes first, so no mounted component still follows the settings box or router when
  // they are disposed.
  cleanup();
  vi.restoreAllMocks();
  router.dispose();
  kRootRouter.resetForTests();
  kRootContext.assign(undefined);
  await settings.dispose();
});

async function settle(): Promise<void> {
  // One press runs a chain of promises: the picker's answer, the write to the box, then the
  // re-render. Ten timer turns inside `act` let such a chain finish and React apply its updates
  // before the assertions.
  for (let i = 0; i < 10; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

const at = (hour: number, minute: number) => new TimeOfDay(hour, minute);
/** The daily reminders waiting on the device, by id. */
const scheduled = () => [...platform.notifications.scheduled.values()].map(({ id, hour, minute }) => ({ id, hour, minute }));
/**
 * `queryAll` gives an empty array when no card exists, where `getAll` would throw; the empty-list
 * case relies on this.
 */
const shownTimes = () => screen.queryAllByTestId("remind-time-text").map((node) => node.textContent);
const firstShown = () => screen.getByTestId("remind-time-first").textContent;

async function showListAndRow(): Promise<void> {
  // Both components share one scope, so a change made in the list must reach the row through the
  // settings and not through props.
  await renderInAppScope(
    <>
      <RemindTime />
      <RemindTimeContent />
    </>,
    { texts: TEXTS },
  );
  await settle();
}

async function press(name: string): Promise<void> {
  // A string name must match in full, so "Edit 12:15" finds one card. Two cards with equal times
  // would share a name and make this lookup throw.
  fireEvent.click(screen.getByRole("button", { name }));
  await settle();
}

describe("the display form of a reminder time", () => {
  it.each([
    [at(7, 5), "07:05"],
    [at(0, 0), "00:00"],
    [at(23, 59), "23:59"],
    [at(12, 30), "12:30"],
    [undefined, "None"],
  ])("shows %s as %s", (time, shown) => {
    expect(timeOfDayToString(time)).toBe(shown);
  });
});

describe("the reminder list and its row", () => {
  it("shows eight o'clock with no stored key: one card, and the row reads 08:00", async () => {
    // The missing key shows that 08:00 comes from the default and not from a stored value.
    expect(settings.box.containsKey("remindTimes")).toBe(false);
    await showListAndRow();
    expect(shownTimes()).toEqual(["08:00"]);
    expect(firstShown()).toBe("08:00");
  });

  it("adds five past seven at the end, stored as 7:5 and shown as 07:05, the picker starting now", async () => {
    await showListAndRow();
    pickerAnswer = at(7, 5);
    await press("Add");
    // The clock stands at 14:42:17; the seconds are dropped.
    expect(pickerStarts).toEqual([at(14, 42)]);
    // The first add also writes the default: the stored list grows from no key to "8:0" plus
    // "7:5". Stored parts carry no leading zeros; only the display pads them.
    expect(settings.box.get("remindTimes")).toEqual(["8:0", "7:5"]);
    expect(shownTimes()).toEqual(["08:00", "07:05"]);
    expect(firstShown()).toBe("08:00");
  });

  it("edits the second of three in its place, the picker starting at its time", async () => {
    await AppSettings.setRemindTimes([at(6, 0), at(12, 15), at(20, 45)]);
    await showListAndRow();
    pickerAnswer = at(13, 5);
    await press("Edit 12:15");
    expect(pickerStarts).toEqual([at(12, 15)]);
    // Index 1 is replaced and its neighbours keep their places, so the learner's order survives an
    // edit.
    expect(settings.box.get("remindTimes")).toEqual(["6:0", "13:5", "20:45"]);
    expect(shownTimes()).toEqual(["06:00", "13:05", "20:45"]);
  });

  it("deletes the first at once, and the row then shows the second", async () => {
    await AppSettings.setRemindTimes([at(6, 0), at(12, 15), at(20, 45)]);
    await showListAndRow();
    expect(firstShown()).toBe("06:00");
    await press("Delete 06:00");
    // With index 0 filtered out, 12:15 moves to the front, and the row, which reads the first
    // entry, follows.
    expect(settings.box.get("remindTimes")).toEqual(["12:15", "20:45"]);
    expect(shownTimes()).toEqual(["12:15", "20:45"]);
    expect(firstShown()).toBe("12:15");
  });

  it.each([
    ["adding", "Add"],
    ["editing", "Edit 08:00"],
  ])("stores nothing when the picker is cancelled while %s", async (_what, button) => {
    await showListAndRow();
    pickerAnswer = undefined;
    await press(button);
    // This proves the picker did open, so the missing key below results from the cancel and not
    // from a button that did nothing.
    expect(pickerStarts).toHaveLength(1);
    expect(settings.box.containsKey("remindTimes")).toBe(false);
    expect(shownTimes()).toEqual(["08:00"]);
  });

  it("keeps two equal times, in the order given", async () => {
    await showListAndRow();
    pickerAnswer = at(8, 0);
    await press("Add");
    expect(settings.box.get("remindTimes")).toEqual(["8:0", "8:0"]);
    expect(shownTimes()).toEqual(["08:00", "08:00"]);
  });

  it("shows None and no card for an empty list", async () => {
    // A stored empty list differs from a missing key: it stays empty and does not fall back to
    // eight o'clock.
    await AppSettings.setRemindTimes([]);
    await showListAndRow();
    expect(shownTimes()).toEqual([]);
    expect(firstShown()).toBe("None");
  });

  it("schedules nothing while the list changes", async () => {
    await showListAndRow();
    pickerAnswer = at(9, 30);
    await press("Add");
    await press("Delete 08:00");
    // The call record would also hold a permission request, so this rules out asking for
    // permission while editing.
    expect(platform.notifications.calls).toEqual([]);
  });
});

describe("scheduling the reminders", () => {
  it.each([
    ["the default", undefined, [{ id: 11, hour: 8, minute: 0 }]],
    ["an empty list", [], []],
    [
      "three times in the learner's order",
      [at(21, 0), at(7, 5), at(12, 30)],
      [
        { id: 11, hour: 21, minute: 0 },
        { id: 12, hour: 7, minute: 5 },
        { id: 13, hour: 12, minute: 30 },
      ],
    ],
    [
      "equal times, both kept",
      [at(7, 5), at(7, 5)],
      [
        { id: 11, hour: 7, minute: 5 },
        { id: 12, hour: 7, minute: 5 },
      ],
    ],
  ])("schedules %s as one daily reminder a time, ids from 11", async (_what, times, schedule) => {
    // Undefined skips the write and leaves the default in force. An empty array is truthy, so it
    // is stored as a real empty list.
    if (times) await AppSettings.setRemindTimes(times);
    await GameConst.setReminderNotification();
    // Ids follow the position in the list, not the time: 21:00 at index 0 gets 11, 7:05 at index 1
    // gets 12. Equal times therefore keep separate ids and do not overwrite each other.
    expect(scheduled()).toEqual(schedule);
  });

  it("replaces the previous schedule: after deleting all, none is left", async () => {
    // This puts the default 8:00 on the device under id 11. The second call has no times to
    // schedule, so the result is empty only if it also clears the earlier entry.
    await GameConst.setReminderNotification();
    await AppSettings.setRemindTimes([]);
    await GameConst.setReminderNotification();
    expect(scheduled()).toEqual([]);
  });

  it("the reminder page's confirm schedules the stored times and closes the page", async () => {
    await AppSettings.setRemindTimes([at(7, 5), at(19, 0)]);
    const pop = vi.spyOn(kRootRouter.navigator, "pop");
    // The page is rendered directly and not pushed, and the memory router holds a single entry, so
    // the navigator is told that there is something to pop.
    vi.spyOn(kRootRouter.navigator, "canPop").mockReturnValue(true);
    await renderInAppScope(<RemindTimePage />, { texts: TEXTS });
    await settle();
    expect(shownTimes()).toEqual(["07:05", "19:00"]);
    // Starting from "prompt" makes the later "granted" a result of the request made by the tap.
    platform.notifications.permission = "prompt";
    await press("Confirm");
    await settle();
    // The request must be the first call: `confirm` starts it before scheduling, while the tap is
    // still being handled.
    expect(platform.notifications.calls[0]).toEqual({ op: "requestPermission" });
    expect(platform.notifications.permission).toBe("granted");
    expect(scheduled()).toEqual([
      { id: 11, hour: 7, minute: 5 },
      { id: 12, hour: 19, minute: 0 },
    ]);
    expect(pop).toHaveBeenCalledOnce();
  });
});
