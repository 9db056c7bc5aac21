import type { Preferences } from "@marlo/platform";

export type JsonObject = Record<string, unknown>;

/**
 * The JSON object stored under `key`. Missing or blank text gives an empty object, so every field
 * reads as its default; so does text that is not a JSON object (a damaged record must not stop
 * the app from starting), in which case `onDamaged` is told.
 */
export async function readPreferenceRecord(
  store: Preferences,
  key: string,
  onDamaged: (key: string, error: unknown) => void = () => {},
): Promise<JsonObject> {
  const text = await store.get(key);
  if (text === null || text.trim() === "") return {};
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === "object" && value !== null && !Array.isArray(value)) return value as JsonObject;
    onDamaged(key, new TypeError(`The record under ${key} is not a JSON object`));
  } catch (error) {
    onDamaged(key, error);
  }
  return {};
}

/** Writes a record's text; a write the store refuses answers false. */
export async function writePreferenceRecord(store: Preferences, key: string, text: string): Promise<boolean> {
  try {
    await store.set(key, text);
    return true;
  } catch {
    return false;
  }
}

/** Tells on the console that a damaged record starts from its defaults; its content is not shown. */
export function reportDamagedRecord(key: string, error: unknown): void {
  console.warn(`The preference record ${key} could not be read and starts from its defaults (${error instanceof Error ? error.name : "unreadable"})`);
}
