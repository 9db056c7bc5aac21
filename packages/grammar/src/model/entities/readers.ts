import { JsonFieldError, asJsonMap, type JsonMap } from "@marlo/kelpa";

/** A list entry that must be a text. */
export function textOf(value: unknown): string {
  if (typeof value !== "string") throw new JsonFieldError("", "a text", typeof value);
  return value;
}

/** An object member read as a plain map of any values; none when missing or null. */
export function optionalMap(json: JsonMap, key: string): JsonMap | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : asJsonMap(value, key);
}

/** An integer member of a map read without a schema; none when absent or of another kind. */
export function intMember(json: JsonMap | undefined, key: string): number | undefined {
  const value = json?.[key];
  return typeof value === "number" && Number.isInteger(value) ? value : undefined;
}

/** A text member of a map read without a schema; none when absent or of another kind. */
export function textMember(json: JsonMap | undefined, key: string): string | undefined {
  const value = json?.[key];
  return typeof value === "string" ? value : undefined;
}
