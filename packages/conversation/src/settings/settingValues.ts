import { VexaDouble, asDouble, stringList } from "@marlo/vexa_ce";
import { parseRemindTimeText } from "./remindTimeText";
import type { SettingKind } from "./settingKeys";

/** A value read from the box: doubles written in this session are still wrapped. */
export function unwrapStored(value: unknown): unknown {
  return value instanceof VexaDouble ? value.value : value;
}

const isInteger = (value: unknown): value is number => typeof value === "number" && Number.isInteger(value);

/**
 * Whether a plain value (as read from the box or from JSON) has the kind's type. Whole numbers
 * count as real numbers: neither JSON nor the box read-back tells 1.0 from 1.
 */
export function fitsSettingKind(value: unknown, kind: SettingKind): boolean {
  switch (kind) {
    case "bool":
      return typeof value === "boolean";
    case "int":
      return isInteger(value);
    case "intOrNull":
      return value === null || isInteger(value);
    case "real":
      return typeof value === "number" && Number.isFinite(value);
    case "text":
      return typeof value === "string";
    case "timeTexts":
      return Array.isArray(value) && value.every((entry) => typeof entry === "string" && parseRemindTimeText(entry) !== undefined);
  }
}

/** The value as it is put into the box: reals as doubles, time texts as a list of strings. */
export function storedForm(value: unknown, kind: SettingKind): unknown {
  if (kind === "real" && typeof value === "number") return asDouble(value);
  if (kind === "timeTexts" && Array.isArray(value)) return stringList(value.map(String));
  return value;
}

/** Thrown by a getter whose key holds a value of another type than the setting's. */
export class SettingTypeError extends TypeError {
  constructor(readonly key: string, kind: SettingKind, value: unknown) {
    super(`The setting "${key}" holds ${JSON.stringify(value) ?? String(value)}, not a value of kind ${kind}`);
    this.name = "SettingTypeError";
  }
}
