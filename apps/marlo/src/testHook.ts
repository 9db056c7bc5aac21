import { GAME_MODES, type GameModes } from "@marlo/conversation";

/** The key of the development builds' test settings in the page's local storage. */
export const TEST_HOOK_KEY = "__marlo_test";

/** What a browser test may pin in a development build: the random seed, the word-game modes, profile editing on. */
export interface TestHook {
  seed?: number;
  gameModes?: GameModes[];
  /** Turns on the profile editing that this build's configuration leaves off. */
  editAccount?: boolean;
}

/**
 * Reads the test settings a browser test wrote before the app started. Anything malformed is
 * refused with a console error and left out, so a mistyped test fails visibly instead of
 * running on the defaults.
 */
export function readTestHook(storage: Pick<Storage, "getItem">, report: (message: string) => void): TestHook {
  const text = storage.getItem(TEST_HOOK_KEY);
  if (text === null) return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    report(`${TEST_HOOK_KEY}: not JSON: ${text}`);
    return {};
  }
  if (value === null || typeof value !== "object" || Array.isArray(value)) {
    report(`${TEST_HOOK_KEY}: not an object: ${text}`);
    return {};
  }
  const { seed, gameModes, editAccount } = value as Record<string, unknown>;
  const hook: TestHook = {};
  if (seed !== undefined) {
    if (Number.isSafeInteger(seed)) hook.seed = seed as number;
    else report(`${TEST_HOOK_KEY}: seed must be a whole number, not ${JSON.stringify(seed)}`);
  }
  if (gameModes !== undefined) {
    const known = new Set<string>(GAME_MODES);
    if (!Array.isArray(gameModes)) report(`${TEST_HOOK_KEY}: gameModes must be a list of mode names`);
    else {
      const unknown = gameModes.filter((mode) => typeof mode !== "string" || !known.has(mode));
      if (unknown.length > 0) report(`${TEST_HOOK_KEY}: unknown game modes ${JSON.stringify(unknown)}`);
      else hook.gameModes = gameModes as GameModes[];
    }
  }
  if (editAccount !== undefined) {
    if (typeof editAccount === "boolean") hook.editAccount = editAccount;
    else report(`${TEST_HOOK_KEY}: editAccount must be true or false, not ${JSON.stringify(editAccount)}`);
  }
  return hook;
}
