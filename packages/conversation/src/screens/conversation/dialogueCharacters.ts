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
