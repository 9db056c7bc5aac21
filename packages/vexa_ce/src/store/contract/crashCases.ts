import type { VexaKey } from "../../binary/VexaKey";
import { checkEqual } from "../../io/fs/contract/checks";
import { type EngineCase, entriesOf, fileLength, KINDS, openKind, storeAt, writeWhole } from "./engineCaseHelpers";

/** A deletion among a batch's changes. */
const DELETED = Symbol("deleted");
type Change = readonly [VexaKey, unknown];

/** The offsets at which the frames from `start` on end, read from their length fields. */
function frameEnds(bytes: Uint8Array, start: number): number[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const ends: number[] = [];
  for (let at = start; at < bytes.length; at = ends[ends.length - 1]) ends.push(at + view.getUint32(at, true));
  return ends;
}

function applied(entries: Map<VexaKey, unknown>, changes: readonly Change[]): Map<VexaKey, unknown> {
  const result = new Map(entries);
  for (const [key, value] of changes) {
    if (value === DELETED) result.delete(key);
    else result.set(key, value);
  }
  return result;
}

function shown(entries: Iterable<[VexaKey, unknown]>): string {
  return JSON.stringify([...entries].sort(([a], [b]) => (String(a) < String(b) ? -1 : 1)));
}

/**
 * A crash at every byte of a gathered write of several multi-key batches: every batch
 * acknowledged before it is there, and what remains of the write is a prefix of its frames, in the
 * order the batches were started, each frame whole or absent.
 */
const gatheredBatchSweepCases: EngineCase[] = KINDS.map(([kind, lazy]) => ({
  name: `${kind} box: a crash cut anywhere in a gathered write of multi-key batches keeps every acknowledged batch and a prefix of the write's frames`,
  async run(fs, root) {
    const path = `${root}/crashsweep.vexa`;
    const store = storeAt(fs, root);
    const box = await openKind(store, "crashsweep", lazy);
    const acknowledged: Change[][] = [
      [
        ["a", 1],
        ["b", "two"],
        [7, [7, 7]],
      ],
      [["c", [3, 4]]],
    ];
    await box.putAll(new Map(acknowledged[0]));
    // Under way while the next batches start, so that they are gathered into one write. A fault
    // on the third write from now never fires if they are.
    fs.failWrite({ path, nth: 3 });
    const held = box.putAll(new Map(acknowledged[1]));
    const gathered: Change[][] = [
      [
        ["d", "four"],
        ["b", 2.5],
        ["e", true],
      ],
      [
        ["a", DELETED],
        [7, DELETED],
      ],
      [
        ["f", 6],
        ["d", "again"],
        ["c", null],
      ],
    ];
    const writes = gathered.map((changes) =>
      changes[0][1] === DELETED ? box.deleteAll(changes.map(([key]) => key)) : box.putAll(new Map(changes)),
    );
    await Promise.all([held, ...writes]);
    fs.clearFaults();
    await box.close();
    const original = await fs.readAll(path);
    const allEnds = frameEnds(original, 0);
    const frames = gathered.flat();
    checkEqual(allEnds.length, acknowledged.flat().length + frames.length, "frames in the file");
    // Where the acknowledged frames end and the gathered write begins.
    const start = allEnds[acknowledged.flat().length - 1];
    const ends = allEnds.slice(acknowledged.flat().length);
    const before = applied(new Map(), acknowledged.flat());

    for (let cut = start; cut <= original.length; cut++) {
      await writeWhole(fs, path, original.subarray(0, cut));
      const reopened = await openKind(storeAt(fs, root), "crashsweep", lazy);
      const whole = ends.filter((end) => end <= cut).length;
      const expected = applied(before, frames.slice(0, whole));
      checkEqual(shown(await entriesOf(reopened)), shown(expected), `entries after a cut at ${cut}`);
      checkEqual(await fileLength(fs, path), whole === 0 ? start : ends[whole - 1], `file length after a cut at ${cut}`);
      await reopened.close();
    }
  },
}));

export const crashCases: readonly EngineCase[] = gatheredBatchSweepCases;
