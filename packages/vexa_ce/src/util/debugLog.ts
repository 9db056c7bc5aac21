/**
 * The box store's diagnostic log. It discards what it is given, so nothing of the store reaches
 * the console; tests replace `write` to see the lines.
 */
export const debugLog = {
  write(_line: string): void {},
};
