import { createBrowserRandom, type Random } from "@marlo/platform";

/** An element at a uniformly random index, none for an empty list; a fresh random source unless one is given. */
export function randomItem<T>(items: readonly T[], random: Random = createBrowserRandom()): T | undefined {
  return items.length === 0 ? undefined : items[random.nextInt(items.length)];
}
