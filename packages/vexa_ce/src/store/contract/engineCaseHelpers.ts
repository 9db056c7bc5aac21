import type { BoxEvent } from "../../box/BoxEvent";
import type { BoxBaseImpl } from "../../box/BoxBaseImpl";
import type { FileSystem } from "../../io/fs/FileSystem";
import { check, checkEqual } from "../../io/fs/contract/checks";
import type { VexaKey } from "../../binary/VexaKey";
import type { BoxBase } from "../../box/BoxBase";
import { VexaImpl } from "../VexaImpl";
import type { FaultyFileSystem } from "./FaultyFileSystem";

/**
 * What the box store must do on every file system, as named cases that a test runner (Vitest, or
 * a browser page) runs one by one. Each case gets a file system that can fail writes on demand
 * and an existing, empty folder.
 */
export interface EngineCase {
  readonly name: string;
  run(fs: FaultyFileSystem, root: string): Promise<void>;
}

export function storeAt(fs: FileSystem, root: string): VexaImpl {
  const store = new VexaImpl();
  store.init(root, fs);
  return store;
}

export async function fileLength(fs: FileSystem, path: string): Promise<number> {
  const file = await fs.openRead(path);
  try {
    return await file.length();
  } finally {
    await file.close();
  }
}

export async function writeWhole(fs: FileSystem, path: string, bytes: Uint8Array): Promise<void> {
  const file = await fs.openWrite(path, { truncate: true });
  try {
    await file.write(0, bytes);
  } finally {
    await file.close();
  }
}

export function internals(store: VexaImpl, name: string): BoxBaseImpl<unknown> {
  const box = store.getBoxWithoutCheckInternal(name);
  check(box !== undefined, `box ${name} is open`);
  return box;
}

/** The sum of the lengths of a box's live frames: the length of its file right after compaction. */
export function liveLength(store: VexaImpl, name: string): number {
  let total = 0;
  for (const frame of internals(store, name).keystore.frames) total += frame.length ?? 0;
  return total;
}

export function frameOf(store: VexaImpl, name: string, key: number | string): { offset: number; length: number } {
  const frame = internals(store, name).keystore.get(key);
  check(frame !== undefined, `key ${key} holds a frame`);
  return { offset: frame.offset, length: frame.length ?? 0 };
}

export async function rejection(action: Promise<unknown>): Promise<unknown> {
  return action.then(
    () => {
      throw new Error("expected a failure, but it succeeded");
    },
    (error: unknown) => error,
  );
}

/** Collects the events of a box; `settled` waits until the asynchronous deliveries arrived. */
export function recordEvents(watchable: { watch(): { listen(onEvent: (event: BoxEvent) => void): unknown } }): string[] {
  const seen: string[] = [];
  watchable.watch().listen((event) => seen.push(`${String(event.key)}=${event.value === undefined ? "none" : String(event.value)}`));
  return seen;
}

export const settled = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

export function checkList(actual: readonly unknown[], expected: readonly unknown[], what: string): void {
  checkEqual(JSON.stringify(actual), JSON.stringify(expected), what);
}

export type AnyBox = BoxBase<unknown> & { get(key: VexaKey): unknown };

export async function openKind(store: VexaImpl, name: string, lazy: boolean): Promise<AnyBox> {
  return (lazy ? store.openLazyBox(name) : store.openBox(name)) as Promise<unknown> as Promise<AnyBox>;
}

/** Each key's value, read the same way from both kinds of box. */
export async function entriesOf(box: AnyBox): Promise<[VexaKey, unknown][]> {
  const entries: [VexaKey, unknown][] = [];
  for (const key of [...box.keys]) entries.push([key, await box.get(key)]);
  return entries;
}

export const KINDS = [
  ["normal", false],
  ["lazy", true],
] as const;

