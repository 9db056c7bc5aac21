import { PlatformServices } from "@marlo/kelpa";
import { ReminderSchedule } from "@marlo/kelpa_notification";
import { createFakePlatform } from "@marlo/platform";
import { TimeOfDay } from "@marlo/vexa_ce_ui";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppSettings } from "../settings/AppSettings";
import { SettingsBoxFixture } from "../settings/settingsBoxFixture";
import { appFirstLoadServices } from "./appServices";

let settings: SettingsBoxFixture;
beforeEach(async () => {
  PlatformServices.select(createFakePlatform());
  settings = await SettingsBoxFixture.open();
  ReminderSchedule.resetForTests();
});
afterEach(() => settings.dispose());

describe("the running app's reminder scheduling", () => {
  it("schedules the stored times at the first load's reminder step", async () => {
    await AppSettings.setRemindTimes([new TimeOfDay(7, 5), new TimeOfDay(7, 5)]);
    await appFirstLoadServices().setReminderNotification();
    expect(ReminderSchedule.instance.lastSchedule).toEqual([
      { id: 11, hour: 7, minute: 5 },
      { id: 12, hour: 7, minute: 5 },
    ]);
  });
});
