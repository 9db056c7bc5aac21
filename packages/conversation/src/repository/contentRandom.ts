import { createBrowserRandom, type Random } from "@marlo/platform";

let selected: Random | undefined;

/** The random source of the content layer (tile colours of parsed records, word-game deals). */
export const ContentRandom = {
  select(random: Random): void {
    selected = random;
  },
  get current(): Random {
    return (selected ??= createBrowserRandom());
  },
  resetForTests(): void {
    selected = undefined;
  },
};
