import type { PreferenceStore } from "./PreferenceStore";

export type JsonObject = Record<string, unknown>;

/**
 * The JSON object stored under `key`. Missing or blank text gives an empty object, so every field
 * reads as its default; so does text that is not a JSON object (a damaged record must not stop
 * the app from starting), in which case `onDamaged` is told.
 */
export async function readPreferenceRecord(
  store: PreferenceStore,
  key: string,
  onDamaged: (key: string, error: unknown) => void = () => {},
): Promise<JsonObject> {
  const text = await store.getString(key);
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

/** A member of `names` from its stored text form "<Enum>.<member>"; the default when none matches. */
export function enumFromText<T extends string>(enumName: string, names: readonly T[], stored: unknown, fallback: T): T {
  if (typeof stored !== "string") return fallback;
  return names.find((name) => `${enumName}.${name}` === stored) ?? fallback;
}
