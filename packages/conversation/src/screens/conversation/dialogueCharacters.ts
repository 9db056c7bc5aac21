import type { ConvTalk } from "../../models/ConvTalk";

/** The distinct speaking characters in the order they first speak; even places stand left. */
export function listCharacterOf(items: readonly ConvTalk[]): string[] {
  const names: string[] = [];
  for (const item of items) {
    const name = item.characterLearn ?? "";
    if (!names.includes(name)) names.push(name);
  }
  return names;
}
