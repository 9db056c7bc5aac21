// @vitest-environment happy-dom
import { PlatformServices, PreferenceRecords } from "@marlo/kelpa";
import { SLOW_UI, TestAppScope, testAppModel } from "@marlo/kelpa/testing";
import { createFakePlatform, MemoryPreferences } from "@marlo/platform";
import { DateTime } from "@marlo/vexa_ce";
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameLocalStorage } from "../../local_storage/GameLocalStorage";
import { DailyStatisticsVexa } from "../../models/local/DailyStatisticsVexa";
import { RecordStoreFixture, settle } from "../../models/local/recordStoreFixture";
import { LoginDaily } from "./LoginDaily";

// The views render through several asynchronous steps, slow on a busy machine.
vi.setConfig({ testTimeout: 30_000 });

/**
 * The panel puts the count between these two texts with a space on each side, which gives "You
 * have been learning 1 days in a row".
 */
const TEXTS = { cv_you_have_been: "You have been learning", cv_daily: "days in a row" };

// The formatter's default locale, pinned so the weekday names are known.
const RealDateTimeFormat = Intl.DateTimeFormat;
let fixture: RecordStoreFixture;
beforeEach(async () => {
  // `dayFormats` builds a formatter on each call and passes `undefined` as the locale, so a stub
  // set before rendering is enough to turn that into "en-US".
  vi.stubGlobal("Intl", {
    ...Intl,
    // A plain function because it is called with `new`, which an arrow function does not allow.
    // The formatter it returns takes the place of the new object.
    DateTimeFormat: function DateTimeFormat(locale: string | undefined, options: Intl.DateTimeFormatOptions) {
      return new RealDateTimeFormat(locale ?? "en-US", options);
    },
  });
  fixture = await RecordStoreFixture.open();
  PlatformServices.select(createFakePlatform({ clock: fixture.clock }));
  PreferenceRecords.select(new MemoryPreferences());
  GameLocalStorage.resetForTests();
});
afterEach(async () => {
  // Unmounting comes first: it cancels the panel's watch on the day records before the fixture is
  // disposed of.
  cleanup();
  vi.unstubAllGlobals();
  await fixture.dispose();
});

// The fixture's today is Monday, 21 December 2026.
const day = (offset: number) => DateTime.local({ year: 2026, month: 12, day: 21 + offset });
/**
 * Offsets count from the fixture's today, so -1 stores 20 December and -5 stores 16 December.
 */
async function addDays(...offsets: number[]): Promise<void> {
  const box = await DailyStatisticsVexa.currentBox();
  for (const offset of offsets) await box.add(new DailyStatisticsVexa({ learnAt: day(offset) }));
}

/**
 * Has to wait for the sentence, since the panel shows only its loading animation until the first
 * read has ended.
 */
async function showPanel() {
  render(
    <TestAppScope model={testAppModel()} texts={TEXTS}>
      <LoginDaily />
    </TestAppScope>,
  );
  return screen.findByText(/You have been learning/, {}, SLOW_UI);
}

/**
 * Gives strings such as "Mon:true". The tick is an icon without text, so a tile's text is just its
 * weekday.
 */
const tiles = () => [...document.querySelectorAll<HTMLElement>("[data-strip] > div")].map((tile) => `${tile.textContent}:${tile.dataset.ticked}`);

describe("the daily check-in", () => {
  it("a streak of one day ticks today only and counts 1", async () => {
    const sentence = await showPanel();
    expect(tiles()).toEqual(["Mon:true", "Tue:false", "Wed:false", "Thu:false", "Fri:false"]);
    expect(sentence.textContent).toBe("You have been learning 1 days in a row");
    expect(document.querySelector("[data-today-tile]")!.textContent).toBe("Mon12/21");
  });

  // Today and the five days before it make six, but the count is taken from the ticked tiles and
  // the strip has five, Thursday 17 to Monday 21 December. Hence 5, not 6.
  it("a streak of six days ticks all five tiles and counts 5", async () => {
    await addDays(-1, -2, -3, -4, -5);
    const sentence = await showPanel();
    expect(tiles()).toEqual(["Thu:true", "Fri:true", "Sat:true", "Sun:true", "Mon:true"]);
    expect(sentence.textContent).toBe("You have been learning 5 days in a row");
  });

  it("reads the strip again when the day records change, keeping the last one meanwhile", async () => {
    const sentence = await showPanel();
    expect(sentence.textContent).toContain(" 1 ");
    await act(async () => {
      await addDays(-1);
      await settle();
    });
    await vi.waitFor(() => expect(screen.getByText(/You have been learning/).textContent).toContain(" 2 "), SLOW_UI);
    expect(tiles()).toEqual(["Sun:true", "Mon:true", "Tue:false", "Wed:false", "Thu:false"]);
  });

  it("stops following the day records when removed", async () => {
    await showPanel();
    cleanup();
    const box = await DailyStatisticsVexa.currentBox();
    // Set up after the removal, so the reads of the mounted panel are not counted.
    const read = vi.spyOn(GameLocalStorage.prototype, "listTickedDaily");
    await addDays(-1);
    // Gives a listener that was still attached the time to start a read; without it the next check
    // could pass too early.
    await settle();
    expect(read).not.toHaveBeenCalled();
    // Shows that the added record did reach the box, so the missing read is not due to a missing
    // change.
    expect(box.length).toBe(2);
  });
});
