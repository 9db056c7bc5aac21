import type { TypeAdapter } from "@marlo/vexa_ce";
import { ColorAdapter } from "./adapters/ColorAdapter";
import { TimeOfDayAdapter } from "./adapters/TimeOfDayAdapter";

/**
 * The adapters that starting the store in the app's documents folder registers, in order: the
 * colour adapter (type id 200), then the time-of-day adapter (type id 201).
 */
export const uiAdapters: readonly TypeAdapter<unknown>[] = [new ColorAdapter(), new TimeOfDayAdapter()];
