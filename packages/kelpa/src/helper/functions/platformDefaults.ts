import { BrowserClock, createBrowserRandom, type Clock, type Random } from "@marlo/platform";
import { PlatformServices } from "../../platform/PlatformServices";

/** The clock chosen at start-up; the browser's own before one is chosen. */
export function defaultClock(): Clock {
  return PlatformServices.isSelected ? PlatformServices.current.clock : new BrowserClock();
}

/** The random source chosen at start-up (seeded in tests); a fresh browser-seeded one before one is chosen. */
export function defaultRandom(): Random {
  return PlatformServices.isSelected ? PlatformServices.current.random : createBrowserRandom();
}
