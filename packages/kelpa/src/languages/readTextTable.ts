import type { AssetBundle } from "./AssetBundle";

export type TextTable = Record<string, string>;

/** Decodes a table file: a JSON object from key to text. Throws on anything else. */
export function decodeTextTable(text: string, path: string): TextTable {
  const value: unknown = JSON.parse(text);
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new Error(`The text table ${path} is not a JSON object`);
  }
  return value as TextTable;
}

/** The table at `path`, or an empty table when it is missing or unreadable. */
export async function readTextTableOrEmpty(assets: AssetBundle, path: string): Promise<TextTable> {
  try {
    return decodeTextTable(await assets.loadString(path), path);
  } catch {
    return {};
  }
}

export const tablePath = (folder: string, code: string) => `${folder}locale/localization_${code}.json`;
