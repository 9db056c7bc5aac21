import { FileSystemError, type FileSystemErrorCode } from "../FileSystem";

/**
 * Minimal assertions for the contract cases, which run under Vitest and inside a plain browser
 * page alike and so cannot use a test framework's own.
 */
export function check(condition: boolean, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

export function checkEqual<T>(actual: T, expected: T, what: string): void {
  if (actual !== expected) throw new Error(`${what}: expected ${String(expected)}, got ${String(actual)}`);
}

export function checkBytes(actual: Uint8Array, expected: ArrayLike<number>, what: string): void {
  const same = actual.length === expected.length && actual.every((byte, i) => byte === expected[i]);
  if (!same) throw new Error(`${what}: expected [${Array.from(expected).join(",")}], got [${Array.from(actual).join(",")}]`);
}

/** Checks that `action` fails with a `FileSystemError` of the given code. */
export async function checkFails(action: () => Promise<unknown>, code: FileSystemErrorCode, what: string): Promise<void> {
  let outcome: unknown;
  try {
    await action();
  } catch (error) {
    outcome = error;
  }
  if (outcome === undefined) throw new Error(`${what}: expected ${code}, but it succeeded`);
  if (!(outcome instanceof FileSystemError)) throw new Error(`${what}: expected a FileSystemError ${code}, got ${String(outcome)}`);
  if (outcome.code !== code) throw new Error(`${what}: expected ${code}, got ${outcome.code} (${outcome.message})`);
}

/** Bytes 0, 1, 2, ... up to `count` - 1, offset by `from`. */
export function bytes(count: number, from = 0): Uint8Array {
  return Uint8Array.from({ length: count }, (_, i) => (from + i) & 0xff);
}
