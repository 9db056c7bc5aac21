import { defaultRandom } from "@marlo/kelpa";
import type { Random } from "@marlo/platform";

/** The items of a practice run over a list: every item twice, in random order. */
export function practiceRunItems<T>(items: readonly T[], random: Random = defaultRandom()): T[] {
  return random.shuffle([...items, ...items]);
}
