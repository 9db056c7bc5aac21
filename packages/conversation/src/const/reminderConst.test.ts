/*
 * Runs the reminders from the stored settings to the fake platform's notification list. The
 * reminder times and the current dialogue come from AppSettings, the call goes through the facade
 * to code imported on demand, and the result is read back from platform.notifications. Each test
 * needs the platform, settings box, root context and English texts set up first, because titles,
 * bodies and routes are built from them.
 */
import { AppLocalizations, AppModel, AppTheme, BuildContext, kRootContext, Locale, MemoryAssetBundle, PackageManager, PlatformServices } from "@marlo/kelpa";
import { createFakePlatform, type FakePlatform } from "@marlo/platform";
import { DateTime } from "@marlo/vexa_ce";
import { TimeOfDay } from "@marlo/vexa_ce_ui";
import { createTheme } from "@mui/material";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ConvTalk } from "../models/ConvTalk";
import { AppSettings } from "../settings/AppSettings";
import { SettingsBoxFixture } from "../settings/settingsBoxFixture";
import { GameConst } from "./gameConstFacade";

const TEXTS = { cv_time_to_go_to_school: "Lesson time", cv_time_to_learn_norlu_hurry_up: "Hurry up" };
const LONG = "Bugün hava çok güzel, değil mi?";
const ALSO_LONG = "Yarın sabah erkenden buluşalım.";

let settings: SettingsBoxFixture;
let platform: FakePlatform;

beforeEach(async () => {
  platform = createFakePlatform();
  platform.notifications.timeZone = "Europe/Istanbul";
  platform.clock.advance(new Date("2026-06-01T10:00:00Z").getTime());
  PlatformServices.select(platform);
  settings = await SettingsBoxFixture.open();
  // This id is the 101 in the expected topic routes.
  await AppSettings.setCurrentTopicId(101);
  // The expected routes end in ll=tr&nl=en, matching the two locales given here.
  kRootContext.assign(new BuildContext({ appModel: new AppModel(new AppTheme("ThemeCollection.Light", createTheme()), true, new Locale("en"), undefined, new Locale("tr")) }));
  // Supplies the two fallback texts that t() looks up when no sentence is long enough.
  await AppLocalizations.load(new Locale("en"), new PackageManager(() => {}), new MemoryAssetBundle({ "packages/kelpa/locale/localization_en.json": JSON.stringify(TEXTS) }));
});
afterEach(async () => {
  kRootContext.assign(undefined);
  await settings.dispose();
});

const at = (hour: number, minute: number) => new TimeOfDay(hour, minute);
/**
 * The reminders are scheduled concurrently, so the map's insertion order is not relied on; sorting
 * by id makes index 0 the lowest id.
 */
const scheduled = () => [...platform.notifications.scheduled.values()].sort((a, b) => a.id - b.id);
/**
 * The payload is JSON text whose dataJson field is JSON text again, so reading the route takes a
 * second parse. An id that is not scheduled makes this throw.
 */
const payload = (id: number) => JSON.parse(platform.notifications.scheduled.get(id)!.payload) as Record<string, unknown>;

describe("the daily learning reminders", () => {
  it("schedule one reminder a time, ids from 11, in the device's zone, each carrying its record and the current topic's route", async () => {
    await AppSettings.setRemindTimes([at(8, 0), at(20, 30)]);
    // With a single long sentence the random pick has just one choice, which makes the title and
    // body predictable.
    await AppSettings.setCurrentListTalk([ConvTalk.temp(LONG, { native: "Lovely weather today, isn't it?" })]);
    await GameConst.setReminderNotification();
    expect(scheduled().map(({ id, hour, minute, timeZone, sound }) => ({ id, hour, minute, timeZone, sound }))).toEqual([
      { id: 11, hour: 8, minute: 0, timeZone: "Europe/Istanbul", sound: true },
      { id: 12, hour: 20, minute: 30, timeZone: "Europe/Istanbul", sound: true },
    ]);
    expect(scheduled()[0]).toMatchObject({ title: LONG, body: "Lovely weather today, isn't it?" });
    expect(payload(11)).toEqual({
      title: LONG,
      // The local time of scheduling, without a zone.
      createdAt: new DateTime(platform.clock.nowMs()).toIso8601String(),
      body: "Lovely weather today, isn't it?",
      dataJson: JSON.stringify({ routeName: "/conv/topic/101?ll=tr&nl=en" }),
      isServerSync: false,
      isRead: false,
    });
  });

  it("with no stored times, give one reminder, 11, at 08:00", async () => {
    // The reschedule adds no time of its own and only walks through remindTimes, so the 08:00
    // comes from AppSettings. Hour and minute are plain numbers, hence "8:0".
    await GameConst.setReminderNotification();
    expect(scheduled().map(({ id, hour, minute }) => `${id} ${hour}:${minute}`)).toEqual(["11 8:0"]);
  });

  it("cancel only the previous reschedule's reminders: removing the second time leaves 11, the video lesson's 3033 stays", async () => {
    await AppSettings.setRemindTimes([at(8, 0), at(20, 30)]);
    await GameConst.setReminderNotification();
    // A given title skips the choice of a sentence, so the body and route passed here are used as
    // they are.
    await GameConst.setReminderNotificationInTime(3033, 18, 0, { title: "Your video lesson", body: "It waits for you", route: "/videos/7" });
    await AppSettings.setRemindTimes([at(8, 0)]);
    // One time is left, so only id 11 is scheduled again. Id 12 disappears because the reschedule
    // first cancels the earlier daily reminders, which must not reach 3033.
    await GameConst.setReminderNotification();
    expect(scheduled().map(({ id }) => id)).toEqual([11, 3033]);
    expect(scheduled()[1]).toMatchObject({ title: "Your video lesson", body: "It waits for you" });
    expect(JSON.parse(payload(3033).dataJson as string)).toEqual({ routeName: "/videos/7" });
    expect(platform.notifications.calls.some((call) => call.op === "cancelAll")).toBe(false);
  });

  // The first sentence is exactly 20 code units long, the longest that is still refused, because
  // the filter asks for more than 20. In the third row the sentence is long enough, so the
  // fallback body is not used and the missing translation stays empty.
  it.each([
    ["sentences of 20 characters or fewer: the two fallback texts", [ConvTalk.temp("Merhaba, nasılsınız?", { native: "Hello" })], "Lesson time", "Hurry up"],
    ["no current dialogue: the two fallback texts", [], "Lesson time", "Hurry up"],
    ["a long sentence without a translation: an empty text", [ConvTalk.temp(ALSO_LONG)], ALSO_LONG, ""],
  ])("with %s", async (_case, talks, title, body) => {
    await AppSettings.setCurrentListTalk(talks);
    await GameConst.setReminderNotification();
    expect(scheduled()[0]).toMatchObject({ id: 11, title, body });
    expect(JSON.parse(payload(11).dataJson as string)).toEqual({ routeName: "/conv/topic/101?ll=tr&nl=en" });
  });

  it("draw the sentence with the random port among the long ones only", async () => {
    await AppSettings.setCurrentListTalk([ConvTalk.temp("Kısa."), ConvTalk.temp(LONG), ConvTalk.temp(ALSO_LONG)]);
    const titles = new Set<string>();
    // Each reschedule picks again. Over twelve runs both 31-unit sentences must turn up at least
    // once, and "Kısa." with its 5 units must not.
    for (let run = 0; run < 12; run++) {
      await GameConst.setReminderNotification();
      titles.add(scheduled()[0].title);
    }
    expect([...titles].sort()).toEqual([LONG, ALSO_LONG].sort());
  });
});
