import type { Random } from "@marlo/platform";
import { defaultRandom } from "../functions/platformDefaults";

/** An element at a uniformly random index, none for an empty list; from the app's random source unless one is given. */
export function randomItem<T>(items: readonly T[], random: Random = defaultRandom()): T | undefined {
  return items.length === 0 ? undefined : items[random.nextInt(items.length)];
}
