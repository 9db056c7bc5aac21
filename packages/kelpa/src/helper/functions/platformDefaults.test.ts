/*
 * Checks that code given no clock or random source of its own uses those of the selected platform.
 * The selection is shared through `PlatformServices`, so an earlier one is remembered on loading
 * and put back after each test.
 */
import { createFakePlatform, SeededRandom } from "@marlo/platform";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PlatformServices } from "../../platform/PlatformServices";
import { toAgo } from "../extension/DateTimeEx";
import { randomItem } from "../extension/KelpaIterableEx";
import { Debounce } from "./Debounce";
import { defaultClock, defaultRandom } from "./platformDefaults";

const original = PlatformServices.isSelected ? PlatformServices.current : undefined;

afterEach(() => {
  if (original) PlatformServices.select(original);
});

describe("defaults from the platform chosen at start-up", () => {
  it("time and chance go through the chosen clock and random source", () => {
    const platform = createFakePlatform();
    PlatformServices.select(platform);
    expect(defaultClock()).toBe(platform.clock);
    expect(defaultRandom()).toBe(platform.random);

    const action = vi.fn();
    // The default clock is looked up when the debouncer is constructed, so the platform has to be
    // selected before this.
    new Debounce(250).run(action);
    platform.clock.advance(250);
    expect(action).toHaveBeenCalledTimes(1);

    // With the 250 ms above the clock has moved 600,250 ms in all, which still reads as 10 whole
    // minutes.
    platform.clock.advance(10 * 60_000);
    const texts: Record<string, string> = { core_wordSeparator: " ", core_prefixAgo: "", core_suffixAgo: "ago", core_minutes: "minutes" };
    expect(toAgo(new Date(0), undefined, (key) => texts[key] ?? key)).toBe("10 minutes ago");

    const seeded = new SeededRandom(1);
    const items = ["a", "b", "c", "d", "e"];
    // The picks agree only while the platform's source stands where a fresh `SeededRandom(1)`
    // does, so an extra draw earlier in the test could break this.
    expect(randomItem(items)).toBe(randomItem(items, seeded));
  });

});
