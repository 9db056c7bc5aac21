/** What a progress record keeps of a content item: its id and its JSON form. */
export interface StoredItem {
  readonly id?: number;
  toJson(): object;
}

/** The item's id as a record field holds it. */
export function itemId(item: StoredItem): number | null {
  return item.id ?? null;
}
