/*
 * Runs the first load's reminder step with the running app's own services and looks at what
 * reaches the fake platform's notification schedule. The platform has to be selected before
 * appFirstLoadServices is called, because that function takes PlatformServices.current at the
 * call. Settings and root context are set up for each test and taken down after it.
 */
import { AppModel, AppTheme, BuildContext, kRootContext, Locale, PlatformServices } from "@marlo/kelpa";
import { createTheme } from "@mui/material";
import { createFakePlatform, type FakePlatform } from "@marlo/platform";
import { TimeOfDay } from "@marlo/vexa_ce_ui";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ConvTalk } from "../models/ConvTalk";
import { AppSettings } from "../settings/AppSettings";
import { SettingsBoxFixture } from "../settings/settingsBoxFixture";
import { appFirstLoadServices } from "./appServices";

let settings: SettingsBoxFixture;
let platform: FakePlatform;
beforeEach(async () => {
  platform = createFakePlatform();
  PlatformServices.select(platform);
  settings = await SettingsBoxFixture.open();
  kRootContext.assign(new BuildContext({ appModel: new AppModel(new AppTheme("ThemeCollection.Light", createTheme()), true, new Locale("en"), undefined, new Locale("tr")) }));
});
afterEach(async () => {
  kRootContext.assign(undefined);
  await settings.dispose();
});

describe("the running app's reminder scheduling", () => {
  it("schedules the stored times at the first load's reminder step", async () => {
    // The same time is stored twice on purpose: duplicates are not merged, so 7:05 and 7:05 give
    // two reminders with ids 11 and 12.
    await AppSettings.setRemindTimes([new TimeOfDay(7, 5), new TimeOfDay(7, 5)]);
    await AppSettings.setCurrentListTalk([ConvTalk.temp("Bugün hava çok güzel, değil mi?", { native: "Lovely weather today, isn't it?" })]);
    await appFirstLoadServices().setReminderNotification();
    expect([...platform.notifications.scheduled.values()].map(({ id, hour, minute }) => ({ id, hour, minute }))).toEqual([
      { id: 11, hour: 7, minute: 5 },
      { id: 12, hour: 7, minute: 5 },
    ]);
    // The reminder's text comes from the stored talk: its sentence is the title, its native
    // translation the body.
    expect(platform.notifications.scheduled.get(11)).toMatchObject({ title: "Bugün hava çok güzel, değil mi?", body: "Lovely weather today, isn't it?" });
  });
});
