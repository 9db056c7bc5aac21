import type { BasePractice } from "../../models/BasePractice";

/** The distinct speaking characters in the order they first speak; even places stand left. */
export function listCharacterOf(items: readonly Pick<BasePractice, "characterLearn">[]): string[] {
  const names: string[] = [];
  for (const item of items) {
    const name = item.characterLearn ?? "";
    if (!names.includes(name)) names.push(name);
  }
  return names;
}

/** Whether `item`'s speaker stands on the left: speakers at even places of `characters` do. */
export function standsLeft(characters: readonly string[], item: Pick<BasePractice, "characterLearn"> | undefined): boolean {
  return characters.indexOf(item?.characterLearn ?? "") % 2 === 0;
}
