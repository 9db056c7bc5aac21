/*
 * Tests how a box and its file come through failed writes, cuts and compaction swaps, and through
 * a bad last frame. The cases are built once per entry of `KINDS` and joined into one exported
 * list. A case typically fills a box, arms a fault or alters the file, checks what the caller and
 * memory see, then closes the box and reads the file back through a fresh store. That reopen
 * matters because memory can look right while the file still holds bytes it should have lost.
 */
import { check, checkEqual } from "../../io/fs/contract/checks";
import { sealedFrame } from "../../io/testing/frameFiles";
import { type EngineCase, checkList, entriesOf, fileLength, KINDS, liveLength, openKind, rejection, storeAt, writeWhole } from "./engineCaseHelpers";
import type { FaultyFileSystem, FaultyOperation } from "./FaultyFileSystem";

/** A failed write whose bytes could not be cut off again never comes back. */
const owedCutCases: EngineCase[] = KINDS.flatMap(([kind, lazy]) =>
  (
    [
      ["the next put", 1],
      ["the next put, whose own cut fails too", 2],
      ["the close", 1],
    ] as const
  ).map(([next, cutFailures]) => ({
    name: `${kind} box: batches whose gathered write failed and could not be cut off stay gone after ${next}`,
    async run(fs, root) {
      const path = `${root}/owedcut.vexa`;
      let store = storeAt(fs, root);
      let box = await openKind(store, "owedcut", lazy);
      // Stored before the fault is armed, so this write is not counted by `nth` and `k` has an old
      // value to fall back to.
      await box.put("k", "v0");
      // The second write, which carries the two gathered batches, fails after all its bytes
      // reached the file; cutting them off fails as well.
      fs.failWrite({ path, nth: 2, written: Number.MAX_SAFE_INTEGER });
      // The first failure hits the cut right after the failed write. With `cutFailures` 2, the
      // second hits the retry that the next put makes before writing its own frame.
      for (let nth = 1; nth <= cutFailures; nth++) fs.fail("truncate", { path, nth });
      const held = box.put("h", "held");
      // Both batches start without waiting for `held`, so they gather behind its write and share
      // the second one.
      const gathered = [box.put("a", "x1"), box.putAll(new Map([["b", "lost"], ["c", "lost"]]))];
      await held;
      // Waits for both rejections, so that neither goes unhandled and both statuses can be
      // compared.
      const outcomes = await Promise.allSettled(gathered);
      checkList(
        outcomes.map((outcome) => outcome.status),
        ["rejected", "rejected"],
        "the gathered callers",
      );
      // Closing adds no put, so `k` stays at v0; the other two variants end by storing v1. In no
      // variant may a, b or c appear. The pairs are in key order, h before k, although k was put
      // first.
      const expected = next === "the close" ? [["h", "held"], ["k", "v0"]] : [["h", "held"], ["k", "v1"]];
      if (next !== "the close") {
        if (cutFailures > 1) {
          // Its frame is as long as the failed write's first one: written over it, it would leave
          // the failed write's later frames whole behind it.
          const error = await rejection(box.put("k", "v1"));
          check(error instanceof Error && /Injected truncate failure/.test(error.message), `the cut's error reaches the caller: ${String(error)}`);
          // Memory has to go back to v0 as well, or it would show a value the file never got.
          checkEqual(await box.get("k"), "v0", "the failed put is undone");
        }
        // By now the armed truncate failures are used up, so the owed cut succeeds and this put
        // goes through.
        await box.put("k", "v1");
      }
      checkList(await entriesOf(box), expected, "memory");
      await box.close();
      // A new store has to rebuild the entries from the file, so bytes of a, b or c left behind
      // would show up here.
      store = storeAt(fs, root);
      box = await openKind(store, "owedcut", lazy);
      checkList(await entriesOf(box), expected, "after a reopen");
      await box.close();
    },
  })),
);

/** The steps of a compaction's swap of the box file, each made to fail once. */
const SWAP_STEPS: readonly [string, FaultyOperation, (box: string, compacted: string) => Parameters<FaultyFileSystem["fail"]>[1]][] = [
  ["closing the box file's reader", "close", (box) => ({ path: box })],
  ["closing the box file's writer", "close", (box) => ({ path: box, nth: 2 })],
  ["the rename", "rename", (_box, compacted) => ({ path: compacted })],
  ["the rename, after it landed", "rename", (_box, compacted) => ({ path: compacted, landed: true })],
  ["opening the new box file", "open", (box) => ({ path: box })],
  ["opening the new box file for writing", "open", (box) => ({ path: box, nth: 2 })],
];

/** A compaction whose swap fails leaves a box that works, with its entries, until and after a reopen. */
const failedSwapCases: EngineCase[] = KINDS.flatMap(([kind, lazy]) =>
  SWAP_STEPS.map(([step, operation, fault], index) => ({
    name: `${kind} box: a compaction that fails at ${step} fails alone, and the box writes on and reopens with its entries`,
    async run(fs, root) {
      const name = `swap${index}`;
      const path = `${root}/${name}.vexa`;
      let store = storeAt(fs, root);
      let box = await openKind(store, name, lazy);
      await box.putAll(new Map([["a", "a0"], ["b", "b0"], ["c", "c0"]]));
      // Replaces a and b, which leaves the compaction two outdated entries to drop.
      await box.putAll(new Map([["a", "a1"], ["b", "b1"]]));
      const expected: [string, string][] = [["a", "a1"], ["b", "b1"], ["c", "c0"]];
      // Armed only after the opening and the puts, so that the fault falls on the swap and not on
      // earlier file operations.
      fs.fail(operation, fault(path, `${root}/${name}.vexac`));
      const error = await rejection(box.compact());
      check(error instanceof Error && /Injected/.test(error.message), `the compaction fails with the injected error: ${String(error)}`);
      checkList(await entriesOf(box), expected, "entries after the failed compaction");
      // Shows that the box still has a usable writer after the failed swap; the reopen below shows
      // that this write went to the file that is read next.
      await box.put("d", "d0");
      expected.push(["d", "d0"]);
      checkList(await entriesOf(box), expected, "entries after a put");
      await box.put("a", "a2");
      expected[0] = ["a", "a2"];
      await box.close();
      store = storeAt(fs, root);
      box = await openKind(store, name, lazy);
      checkList(await entriesOf(box), expected, "after a reopen");
      await box.compact();
      // Seven entries were put for four keys. Equal lengths mean that only a2, b1, c0 and d0 still
      // take up room.
      checkEqual(await fileLength(fs, path), liveLength(store, name), "the reopened box compacts");
      checkList(await entriesOf(box), expected, "after compacting the reopened box");
      await box.close();
    },
  })),
);

/** A batch is stored and reported stored whatever becomes of the compaction it sets off. */
const failedAutomaticCompactionCases: EngineCase[] = KINDS.map(([kind, lazy]) => ({
  name: `${kind} box: a put that sets off a compaction that fails is reported stored, and the box compacts again once reopened`,
  async run(fs, root) {
    const path = `${root}/autofail.vexa`;
    let store = storeAt(fs, root);
    let box = await openKind(store, "autofail", lazy);
    // Ten distinct keys replace nothing. The 60 puts that follow each replace one entry, so the
    // put of "last" makes the 61st.
    await box.putAll(new Map(Array.from({ length: 10 }, (_, i) => [i, `v${i}`] as const)));
    // The 61st replaced frame sets off the compaction.
    for (let i = 1; i <= 60; i++) await box.put(i % 10, `r${i}`);
    fs.fail("rename", { path: `${root}/autofail.vexac` });
    await box.put(0, "last");
    // The put does not report the compaction's failure, so the file length has to show it: a
    // finished compaction would have made the two lengths equal.
    check((await fileLength(fs, path)) > liveLength(store, "autofail"), "the compaction failed");
    await box.put(1, "next");
    // The rename fault fires once, so a second attempt would have succeeded and shrunk the file. A
    // longer file therefore proves that none was made.
    check((await fileLength(fs, path)) > liveLength(store, "autofail"), "no automatic compaction after a failed one");
    await box.close();
    store = storeAt(fs, root);
    box = await openKind(store, "autofail", lazy);
    checkEqual(await box.get(0), "last", "the put that set off the compaction");
    checkEqual(await box.get(1), "next", "the put after it");
    await box.compact();
    checkEqual(await fileLength(fs, path), liveLength(store, "autofail"), "the reopened box compacts");
    await box.close();
  },
}));

/** A frame whose checksum matches but that has no room for its key is a bad frame like any other. */
const keylessFrameCases: EngineCase[] = KINDS.map(([kind, lazy]) => ({
  name: `${kind} box: a box file ending in a sealed frame of length 8 opens with the frames before it and is cut there`,
  async run(fs, root) {
    const path = `${root}/keyless.vexa`;
    let box = await openKind(storeAt(fs, root), "keyless", lazy);
    await box.putAll(new Map([["a", 1], ["b", 2]]));
    await box.close();
    const sound = await fs.readAll(path);
    // The added frame has an empty body but a matching checksum, so a checksum test alone would
    // accept it.
    await writeWhole(fs, path, new Uint8Array([...sound, ...sealedFrame([])]));
    box = await openKind(storeAt(fs, root), "keyless", lazy);
    checkList(await entriesOf(box), [["a", 1], ["b", 2]], "entries");
    // The exact old length shows that the whole bad frame is gone and that both sound frames
    // before it were kept.
    checkEqual(await fileLength(fs, path), sound.length, "file cut at the bad frame");
    // The new frame has to follow b directly. Behind a leftover bad frame, c would be lost at the
    // next open, which keeps only the frames before it.
    await box.put("c", 3);
    await box.close();
    box = await openKind(storeAt(fs, root), "keyless", lazy);
    checkList(await entriesOf(box), [["a", 1], ["b", 2], ["c", 3]], "after a put and a reopen");
    await box.close();
  },
}));

export const fileFaultCases: readonly EngineCase[] = [
  ...keylessFrameCases,...owedCutCases, ...failedSwapCases, ...failedAutomaticCompactionCases];
