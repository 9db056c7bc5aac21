import type { TypeAdapter } from "@marlo/vexa_ce";

/**
 * The adapters that starting the store in the app's documents folder registers, in order: the
 * colour adapter (type id 200), then the time-of-day adapter (type id 201), once they exist.
 */
export const uiAdapters: readonly TypeAdapter<unknown>[] = [];
