/*
 * Holds the behaviour a box store must show on whichever file system it is given, as a list of
 * named cases, and a runner that works without a test framework. A case receives a file system and
 * a root folder, drives boxes through one or more stores there, and fails by throwing. Many cases
 * close the box and open it through a second store over the same folder, so that the file is
 * tested as well as the memory. Faults are armed on the file system right before the write they
 * are meant for, so the order of statements, and which calls are awaited, is part of what a case
 * tests.
 */
import { BoxOpenElsewhereError } from "../../box/BoxOpenElsewhereError";
import { check, checkEqual } from "../../io/fs/contract/checks";
import type { BinaryReader } from "../../binary/BinaryReader";
import type { BinaryWriter } from "../../binary/BinaryWriter";
import type { UndecodableValueError } from "../../box/UndecodableValueError";
import { classType } from "../../registry/ValueType";
import {
  type AnyBox,
  type EngineCase,
  checkList,
  entriesOf,
  fileLength,
  frameOf,
  internals,
  KINDS,
  liveLength,
  openKind,
  recordEvents,
  rejection,
  settled,
  storeAt,
  writeWhole,
} from "./engineCaseHelpers";
import type { FaultyFileSystem } from "./FaultyFileSystem";
import { closeCases } from "./closeCases";
import { crashCases } from "./crashCases";
import { fileFaultCases } from "./fileFaultCases";

export type { EngineCase } from "./engineCaseHelpers";

/** A record type that an older build of the app does not know. */
class NewerRecord {
  constructor(readonly text: string) {}
}

/**
 * Registered in the stores that play the newer build and left out of the one that plays the older,
 * so the same bytes can be decoded by one and not by the other. read and write have to mirror each
 * other: one string and nothing else.
 */
const newerRecordAdapter = {
  typeId: 90,
  valueType: classType(NewerRecord),
  read: (reader: BinaryReader) => new NewerRecord(reader.readString()),
  write: (writer: BinaryWriter, value: NewerRecord) => writer.writeString(value.text),
};

/** Operations started in one turn take effect in that order, in memory and on disk alike. */
const issueOrderCases: EngineCase[] = KINDS.flatMap(([kind, lazy]) => [
  {
    name: `${kind} box: a put started right after a clear is kept, in memory and after a reopen`,
    async run(fs, root) {
      let store = storeAt(fs, root);
      let box = await openKind(store, "clearput", lazy);
      await box.put("old", "gone");
      const cleared = box.clear();
      // Started without awaiting the clear, so both operations are pending together. A clear that
      // emptied the box only when its own work ended would take k with it.
      const put = box.put("k", "v");
      // The count covers old alone; k was put after the clear was issued and is not part of it.
      checkEqual(await cleared, 1, "entries cleared");
      await put;
      checkList(await entriesOf(box), [["k", "v"]], "memory after the turn");
      await box.close();
      // A new store has nothing in memory, so what it shows must come from the file.
      store = storeAt(fs, root);
      box = await openKind(store, "clearput", lazy);
      checkList(await entriesOf(box), [["k", "v"]], "after a reopen");
      await box.close();
    },
  },
  {
    name: `${kind} box: a failed put started right after a clear leaves the box empty, and a later compaction keeps the other keys`,
    async run(fs, root) {
      let store = storeAt(fs, root);
      let box = await openKind(store, "clearfail", lazy);
      await box.putAll(new Map([["k", "before"], ["x", "before"]]));
      const cleared = box.clear();
      // Armed between the two calls because it is meant for the put: the clear has to succeed,
      // while the put's write breaks off after three bytes.
      fs.failWrite({ path: `${root}/clearfail.vexa`, written: 3 });
      const put = box.put("k", "lost");
      await cleared;
      await rejection(put);
      // Undoing the put must lead back to the state the clear left. Restoring the value "before"
      // would revive an entry that was already cleared.
      checkList(await entriesOf(box), [], "memory shows the cleared box, not the cleared value");
      await box.putAll(new Map([["a", "1"], ["b", "2"]]));
      // Replacing a leaves a dead frame, so the compaction has something to drop while it carries
      // b over.
      await box.put("a", "3");
      await box.compact();
      checkList(await entriesOf(box), [["a", "3"], ["b", "2"]], "memory after the compaction");
      await box.close();
      store = storeAt(fs, root);
      box = await openKind(store, "clearfail", lazy);
      checkList(await entriesOf(box), [["a", "3"], ["b", "2"]], "after a reopen");
      await box.close();
    },
  },
  {
    name: `${kind} box: add started while a put of an integer key is written takes the next key`,
    async run(fs, root) {
      let store = storeAt(fs, root);
      let box = await openKind(store, "addnext", lazy);
      const put = box.put(1, "a");
      // Key 1 is still being written here, yet it must count as taken. In a box without integer
      // keys the first automatic key is 0, so the answer 2 shows that the pending put was taken
      // into account.
      const added = box.add("b");
      await put;
      checkEqual(await added, 2, "automatic key");
      checkList(await entriesOf(box), [[1, "a"], [2, "b"]], "memory");
      await box.close();
      store = storeAt(fs, root);
      box = await openKind(store, "addnext", lazy);
      checkList(await entriesOf(box), [[1, "a"], [2, "b"]], "after a reopen");
      await box.close();
    },
  },
]);

/** Batches started while a write is under way go to the file together, each with its own outcome. */
const gatheredWriteCases: EngineCase[] = KINDS.flatMap(([kind, lazy]) => [
  {
    name: `${kind} box: batches started while a write is under way are written as one write, in order, with their events`,
    async run(fs, root) {
      let store = storeAt(fs, root);
      let box = await openKind(store, "gathered", lazy);
      const events = recordEvents(box);
      // A fault on the third write from now: it never fires if the four batches take two writes.
      fs.failWrite({ path: `${root}/gathered.vexa`, nth: 3 });
      const first = box.put("a", 1);
      // Started in the same turn as first, so they find its write under way and wait. The second
      // write then carries all three; one write for each batch would make four and run into the
      // fault.
      const rest = [box.put("b", 2), box.putAll(new Map<string, unknown>([["c", 3], ["b", 4]])), box.put("d", 5)];
      await Promise.all([first, ...rest]);
      // The fault has not been used up, and left armed it could hit a later write to this file.
      fs.clearFaults();
      checkList(await entriesOf(box), [["a", 1], ["b", 4], ["c", 3], ["d", 5]], "memory");
      // Watchers may be told after the write's promise has resolved, so the event list is compared
      // only once settled() has returned.
      await settled();
      checkList(events, ["a=1", "b=2", "c=3", "b=4", "d=5"], "events in the order started");
      // Each frame has its own place in the file, in the order started.
      const offsets = ["a", "c", "b", "d"].map((key) => frameOf(store, "gathered", key).offset);
      // The order is a, c, b, d because b's live frame is the one from the putAll, where c comes
      // first. The frame of b=2 was replaced and is no longer the one looked up.
      check(offsets.every((offset, i) => i === 0 || offset > offsets[i - 1]), `frames in the order started: ${offsets.join(", ")}`);
      await box.close();
      store = storeAt(fs, root);
      box = await openKind(store, "gathered", lazy);
      checkList(await entriesOf(box), [["a", 1], ["b", 4], ["c", 3], ["d", 5]], "after a reopen");
      await box.close();
    },
  },
  {
    name: `${kind} box: a failed gathered write fails every batch it carried and leaves the box as before them`,
    async run(fs, root) {
      let store = storeAt(fs, root);
      let box = await openKind(store, "gatherfail", lazy);
      await box.putAll(new Map<string, unknown>([["a", "old"], ["b", "old"]]));
      const events = recordEvents(box);
      // Counted from here, the first write is the one for c and passes; the second carries the
      // gathered batches and stops after nine bytes.
      fs.failWrite({ path: `${root}/gatherfail.vexa`, nth: 2, written: 9 });
      const first = box.put("c", "kept");
      const gathered = [box.put("a", "new"), box.delete("b"), box.put("d", "new")];
      await first;
      // Promise.all would reject at the first failure and hide how the other two ended.
      const outcomes = await Promise.allSettled(gathered);
      checkList(
        outcomes.map((outcome) => outcome.status),
        ["rejected", "rejected", "rejected"],
        "every gathered caller",
      );
      checkList(await entriesOf(box), [["a", "old"], ["b", "old"], ["c", "kept"]], "memory");
      await settled();
      // A normal box showed the batches at once and raises the restoring events; a lazy one never changed.
      checkList(events, lazy ? ["c=kept"] : ["c=kept", "a=new", "b=none", "d=new", "a=old", "b=old", "d=none"], "events");
      // A write after the failure, followed by a reopen, shows that the nine stray bytes do not
      // stand between the sound frames and the new one.
      await box.put("e", "after");
      await box.close();
      store = storeAt(fs, root);
      box = await openKind(store, "gatherfail", lazy);
      checkList(await entriesOf(box), [["a", "old"], ["b", "old"], ["c", "kept"], ["e", "after"]], "after a reopen");
      await box.close();
    },
  },
  {
    name: `${kind} box: a gathered batch that cannot be encoded fails alone`,
    async run(fs, root) {
      const store = storeAt(fs, root);
      const box = await openKind(store, "gatherencode", lazy);
      const first = box.put("a", 1);
      // This store has no adapter for NewerRecord, so the middle batch fails while it is being
      // encoded, before any of its bytes exist. Its neighbours must still be written and resolve.
      const gathered = [box.put("b", 2), box.put("bad", new NewerRecord("no adapter")), box.put("c", 3)];
      await first;
      const outcomes = await Promise.allSettled(gathered);
      checkList(
        outcomes.map((outcome) => outcome.status),
        ["fulfilled", "rejected", "fulfilled"],
        "outcomes",
      );
      // The cast holds because the check above has just established that the outcome at index 1 is
      // a rejection.
      const reason = (outcomes[1] as PromiseRejectedResult).reason;
      check(reason instanceof Error && reason.message.startsWith("Cannot write, unknown type"), `the encoding error: ${String(reason)}`);
      checkList(await entriesOf(box), [["a", 1], ["b", 2], ["c", 3]], "memory");
      await box.close();
      const reopened = await openKind(storeAt(fs, root), "gatherencode", lazy);
      checkList(await entriesOf(reopened), [["a", 1], ["b", 2], ["c", 3]], "after a reopen");
      await reopened.close();
    },
  },
]);

/**
 * The whole contract in running order. runEngineContract names each case's folder after its
 * position in this list, so a case need not care which box names the others use.
 */
export const engineContract: readonly EngineCase[] = [
  ...issueOrderCases,
  ...gatheredWriteCases,
  ...fileFaultCases,
  ...closeCases,
  ...crashCases,
  {
    name: "a deletion issued after a failed rewrite survives the compaction and batches that follow",
    async run(fs, root) {
      let store = storeAt(fs, root);
      let box = await store.openBox("deleted");
      await box.put(0, "A");
      await box.put("z", "1");
      fs.failWrite({ path: `${root}/deleted.vexa` });
      const rewrite = box.put(0, "B");
      // Issued while memory shows the unconfirmed B. When that write fails, putting A back must
      // not undo the deletion that was started later, neither in memory nor in the file the
      // compaction writes.
      const deletion = box.delete(0);
      const compaction = box.compact();
      const later = box.put("z", "2");
      await rejection(rewrite);
      // Only the rewrite may reject. The three operations queued behind it have to resolve, so one
      // failed write does not block or fail what follows.
      await Promise.all([deletion, compaction, later]);
      checkList(await entriesOf(box as AnyBox), [["z", "2"]], "memory");
      await box.close();
      store = storeAt(fs, root);
      box = await store.openBox("deleted");
      checkList(await entriesOf(box as AnyBox), [["z", "2"]], "after a reopen");
      await box.close();
    },
  },
  {
    name: "a lazy get answers its own key's current value or nothing, whatever was queued before it",
    async run(fs, root) {
      const store = storeAt(fs, root);
      const box = await store.openLazyBox<string>("ownkey");
      // Both keys and both values have equal lengths, so after the clear b's frame can lie exactly
      // where a's was. A read by a remembered offset would then return BBBB without any decoding
      // error.
      await box.put("a", "AAAA");
      const cleared = box.clear();
      const put = box.put("b", "BBBB");
      const afterClear = box.get("a");
      await Promise.all([cleared, put]);
      checkEqual(await afterClear, undefined, "a cleared key reads as nothing, not as the key written at its old offset");

      await box.putAll(new Map([["k", "old"], ["pad", "x"]]));
      // Leaves a dead frame of pad in the file, so the compaction below has a reason to move
      // frames while the read of k is waiting.
      await box.put("pad", "y");
      const rewrite = box.put("k", "new");
      const compaction = box.compact();
      const read = box.get("k");
      await Promise.all([rewrite, compaction]);
      const value = await read;
      // Either answer is accepted, as both are values k has held. The value of pad, or nothing at
      // all, would mean that the read used an offset that no longer belongs to k.
      check(value === "old" || value === "new", `a read queued behind a rewrite and a compaction answers k's value, got ${String(value)}`);
      checkEqual(await box.get("k"), "new", "the value once everything ended");
      await box.close();
    },
  },
  {
    name: "an entry of a type this build does not know is left out and reported, and its bytes survive compaction",
    async run(fs, root) {
      const newer = storeAt(fs, root);
      newer.registerAdapter(newerRecordAdapter);
      const written = await newer.openBox("mixed");
      await written.putAll(new Map<string, unknown>([["plain", 1], ["record", new NewerRecord("kept")], ["other", 2]]));
      await written.close();

      const older = storeAt(fs, root);
      const reported: string[] = [];
      // Set before the box is opened, because the report is expected to have arrived by the time
      // openBox resolves.
      older.onUndecodableValue = (error: UndecodableValueError) => reported.push(`${error.boxName}/${String(error.key)}`);
      const box = await older.openBox("mixed");
      checkList([...box.keys], ["other", "plain"], "keys of the older build");
      checkList(reported, ["mixed/record"], "reported entries");
      // The last round writes 69, the value checked after the reopen. The rewrites pile up dead
      // frames around the record's frame, and the explicit compact() makes sure that it is carried
      // over at least once by a store that cannot decode it.
      for (let i = 0; i < 70; i++) await box.put("plain", i);
      await box.compact();
      await box.close();

      const again = storeAt(fs, root);
      again.registerAdapter(newerRecordAdapter);
      const reopened = await again.openBox("mixed");
      // Decoding the record here shows that the older store copied its bytes unchanged instead of
      // dropping them with the entry it hid.
      const record = reopened.get("record");
      check(record instanceof NewerRecord && record.text === "kept", `the newer record survives: ${String(record)}`);
      checkEqual(reopened.get("plain"), 69, "later writes kept");
      await reopened.close();
    },
  },
  {
    name: "a box file whose last frame is cut short opens with the earlier frames and is written on right there",
    async run(fs, root) {
      let store = storeAt(fs, root);
      let box = await store.openBox("cut");
      await box.put("a", "first");
      await box.put("b", "second");
      await box.put("c", "third");
      // Frames follow each other without gaps, so the start of c's frame is also the end of b's,
      // the place where recovery has to cut.
      const soundEnd = frameOf(store, "cut", "c").offset;
      await box.close();

      const file = await fs.openWrite(`${root}/cut.vexa`);
      // Three bytes less leave c's frame incomplete, as if the app had stopped in the middle of
      // writing it.
      await file.truncate((await file.length()) - 3);
      await file.close();

      store = storeAt(fs, root);
      box = await store.openBox("cut");
      checkList([...box.keys], ["a", "b"], "keys after recovery");
      checkEqual(await fileLength(fs, `${root}/cut.vexa`), soundEnd, "file cut at the end of the last sound frame");
      await box.put("d", "fourth");
      // A frame appended behind a torn rest of c could not be reached by a later open that stops
      // at the damage, so the write position has to be the cut itself.
      checkEqual(frameOf(store, "cut", "d").offset, soundEnd, "next batch written at the cut");
      await box.close();

      store = storeAt(fs, root);
      box = await store.openBox("cut");
      checkList([...box.values], ["first", "second", "fourth"], "values after reopen");
      await box.close();
    },
  },
  {
    name: "a normal box batch that fails half-way is undone in memory with restoring events",
    async run(fs, root) {
      let store = storeAt(fs, root);
      let box = await store.openBox("half");
      await box.put("a", 1);
      const oldEnd = await fileLength(fs, `${root}/half.vexa`);
      const events = recordEvents(box);
      fs.failWrite({ path: `${root}/half.vexa`, written: 5 });
      // Not awaited, so the next check sees memory while the write is still pending. A normal box
      // applies the batch before putAll returns.
      const batch = box.putAll(new Map<string, number>([["a", 2], ["b", 3]]));
      checkEqual(box.get("a"), 2, "memory shows the batch at once");
      const error = await rejection(batch);
      check(error instanceof Error && /Injected write failure/.test(error.message), `the write's error reaches the caller: ${String(error)}`);
      checkEqual(box.get("a"), 1, "old value back");
      check(!box.containsKey("b"), "added key gone");
      await settled();
      // Undoing reports the previous state key by key: a had a value and returns to 1, b did not
      // exist and is reported as none.
      checkList(events, ["a=2", "b=3", "a=1", "b=none"], "batch events, then restoring events");

      await box.put("c", 4);
      // Five bytes of the failed batch reached the file. Starting c at the old end shows that they
      // do not count towards the write position.
      checkEqual(frameOf(store, "half", "c").offset, oldEnd, "next batch starts at the old end");
      await box.close();
      store = storeAt(fs, root);
      box = await store.openBox("half");
      checkList([...box.keys], ["a", "c"], "keys after reopen");
      checkList([...box.values], [1, 4], "values after reopen");
      await box.close();
    },
  },
  {
    name: "a lazy box batch that fails is not applied and raises no event",
    async run(fs, root) {
      let store = storeAt(fs, root);
      let box = await store.openLazyBox("lazyhalf");
      await box.put("a", "old");
      const oldEnd = await fileLength(fs, `${root}/lazyhalf.vexa`);
      const events = recordEvents(box);
      fs.failWrite({ path: `${root}/lazyhalf.vexa`, written: 7 });
      // A lazy box takes a batch over only once its write has succeeded. Here there is nothing to
      // undo, and unlike in the normal box no event may appear, not even a pair that cancels out.
      await rejection(box.putAll(new Map([["a", "new"], ["b", "added"]])));
      await settled();
      checkList(events, [], "no events for the failed batch");
      checkEqual(await box.get("a"), "old", "value unchanged");
      check(!box.containsKey("b"), "key not added");
      // The seven bytes that reached the file have to be cut off again, not just be left for the
      // next batch to overwrite.
      checkEqual(await fileLength(fs, `${root}/lazyhalf.vexa`), oldEnd, "nothing of the failed batch stays in the file");
      await box.put("c", "next");
      checkEqual(frameOf(store, "lazyhalf", "c").offset, oldEnd, "next batch starts at the old end");
      await box.close();
      store = storeAt(fs, root);
      box = await store.openLazyBox("lazyhalf");
      checkEqual(await box.get("a"), "old", "a after reopen");
      checkEqual(await box.get("c"), "next", "c after reopen");
      check(!box.containsKey("b"), "b never stored");
      await box.close();
    },
  },
  {
    name: "a failed write leaves nothing behind that a reopen could load",
    async run(fs, root) {
      let store = storeAt(fs, root);
      let box = await store.openBox("leftover");
      // The first two frames of the failed batch reach the file whole; the next batch, one frame
      // as long as the first, covers only the first of them.
      await box.put("k", "v0");
      const frameLength = frameOf(store, "leftover", "k").length;
      fs.failWrite({ path: `${root}/leftover.vexa`, written: frameLength * 2 + 1 });
      await rejection(box.putAll(new Map([["k", "v1"], ["m", "v2"], ["n", "v3"]])));
      // If the failed bytes were merely overwritten, the whole frame of m would follow directly
      // behind v4 and the reopen would load it as a valid entry.
      await box.put("k", "v4");
      await box.close();
      store = storeAt(fs, root);
      box = await store.openBox("leftover");
      checkList([...box.keys], ["k"], "only the written keys");
      checkEqual(box.get("k"), "v4", "value of the last good batch");
      await box.close();
    },
  },
  {
    name: "compaction keeps only the live frames and lazy reads give the same values",
    async run(fs, root) {
      const store = storeAt(fs, root);
      const box = await store.openLazyBox("compacted");
      // Five rounds over the same 20 keys write 100 frames, of which the 20 of the last round are
      // live. The delete below brings that down to 19.
      for (let round = 0; round < 5; round++) {
        await box.putAll(new Map(Array.from({ length: 20 }, (_, i) => [i, `v${round}-${i}`] as const)));
      }
      await box.delete(3);
      const before = await Promise.all([...box.keys].map((key) => box.get(key)));
      await box.compact();
      // The exact match leaves no room for a replaced frame, nor for the one that recorded the
      // deletion of 3.
      checkEqual(await fileLength(fs, `${root}/compacted.vexa`), liveLength(store, "compacted"), "file length after compaction");
      // A lazy box reads values from the file, so this succeeds only if the offsets it holds were
      // changed along with the moved frames.
      const after = await Promise.all([...box.keys].map((key) => box.get(key)));
      checkList(after, before, "lazy values after compaction");
      checkEqual(frameOf(store, "compacted", 0).offset, 0, "first frame at offset 0");
      check(!(await fs.exists(`${root}/compacted.vexac`)), "no compaction file remains");
      // Putting a deleted key back checks that new frames are placed by the shortened file's
      // length and not by the old one.
      await box.put(3, "back");
      checkEqual(await box.get(3), "back", "writes go on after compaction");
      await box.close();
    },
  },
  {
    name: "a lone compaction file is restored and one beside the box file is deleted",
    async run(fs, root) {
      let store = storeAt(fs, root);
      let box = await store.openBox("restore");
      await box.put("x", "kept");
      await box.close();
      // Imitates a compaction interrupted after the old box file was gone and before the new one
      // took its name. The compaction file is then the only copy of the entries and must be used.
      await fs.rename(`${root}/restore.vexa`, `${root}/restore.vexac`);
      store = storeAt(fs, root);
      box = await store.openBox("restore");
      checkEqual(box.get("x"), "kept", "frames of the restored file");
      check(await fs.exists(`${root}/restore.vexa`), "box file back");
      check(!(await fs.exists(`${root}/restore.vexac`)), "compaction file moved");
      await box.close();

      // With the box file present, the compaction file may be unfinished, as these three bytes
      // are, so it has to be ignored and removed. Loading it would lose x.
      await writeWhole(fs, `${root}/restore.vexac`, Uint8Array.of(1, 2, 3));
      store = storeAt(fs, root);
      box = await store.openBox("restore");
      checkEqual(box.get("x"), "kept", "the box file is used");
      check(!(await fs.exists(`${root}/restore.vexac`)), "leftover deleted");
      await box.close();
    },
  },
  {
    name: "a second opener is refused while the first holds the box, and the holder's lock file stays",
    async run(fs, root) {
      const first = storeAt(fs, root);
      // Two stores over one file system stand for two openers that share nothing but the files, so
      // the refusal has to come from the lock file.
      const second = storeAt(fs, root);
      const held = await first.openBox("shared");
      await held.put("a", 1);
      // As if the holder were compacting: a second opener must not clean its compaction file up.
      await writeWhole(fs, `${root}/shared.vexac`, Uint8Array.of(1, 2, 3));
      const error = await rejection(second.openBox("shared"));
      check(await fs.exists(`${root}/shared.vexac`), "holder's compaction file untouched");
      check(error instanceof BoxOpenElsewhereError, `a clear error: ${String(error)}`);
      check(/already open elsewhere/.test((error as Error).message), "the message says so");
      // The refused open must leave nothing registered, because this same store opens the box for
      // real once the holder has closed it.
      check(!second.isBoxOpen("shared"), "nothing registered in the second store");
      // The cleanup of a failed open must not remove a lock it did not take; otherwise a third
      // opener could get in beside the holder.
      check(await fs.exists(`${root}/shared.lock`), "holder's lock file kept");
      await held.put("b", 2);
      checkEqual(held.get("b"), 2, "holder still works");
      await held.close();
      check(!(await fs.exists(`${root}/shared.lock`)), "lock file deleted on close");
      const again = await second.openBox("shared");
      checkList([...again.values], [1, 2], "the box opens again after close");
      await again.close();
    },
  },
  {
    name: "a crash cut at any byte of the last batch keeps every earlier batch and whole frames only",
    async run(fs, root) {
      const store = storeAt(fs, root);
      const box = await store.openBox("sweep");
      await box.putAll(new Map<string, unknown>([["a", 1], ["b", "two"]]));
      await box.putAll(new Map<string, unknown>([["c", [3, 4]], ["a", "one"]]));
      // The end of the second batch and the lowest cut tried: from here on the cuts fall inside
      // the last batch, and everything before it must survive.
      const lastStart = await fileLength(fs, `${root}/sweep.vexa`);
      await box.putAll(new Map<string, unknown>([["d", "four"], ["b", 2.5], ["e", true]]));
      // The keys are listed as the batch wrote them, in the order they were put into the Map, so
      // the ends rise from one to the next. The lookups below rely on that.
      const ends = ["d", "b", "e"].map((key) => {
        const frame = frameOf(store, "sweep", key);
        return frame.offset + frame.length;
      });
      await box.close();
      const original = await fs.readAll(`${root}/sweep.vexa`);
      const full: Record<string, unknown> = { a: "one", b: 2.5, c: [3, 4], d: "four", e: true };
      const earlier: Record<string, unknown> = { a: "one", b: "two", c: [3, 4] };

      for (let cut = lastStart; cut < original.length; cut++) {
        // Each round starts again from the original bytes, which also removes the z that the round
        // before appended.
        await writeWhole(fs, `${root}/sweep.vexa`, original.subarray(0, cut));
        const reader = storeAt(fs, root);
        const reopened = await reader.openBox("sweep");
        const whole = ends.filter((end) => end <= cut).length;
        // Say d ends at 60 and b at 75: a cut at 70 gives whole = 1 and soundEnd = 60, so the ten
        // bytes of b's torn frame must be cut off. A cut before the end of d falls back to
        // lastStart.
        const soundEnd = whole === 0 ? lastStart : ends[whole - 1];
        const expected = { ...earlier };
        // A batch is not all or nothing after a crash: its whole frames in front of the cut are
        // kept. With whole = 1 the expected entries gain d, while b still reads "two".
        for (const key of ["d", "b", "e"].slice(0, whole)) expected[key] = full[key];
        const actual: Record<string, unknown> = {};
        for (const key of reopened.keys) actual[String(key)] = reopened.get(key);
        // Comparing JSON text makes key order count. The box lists its keys sorted, and expected
        // starts as a, b, c, with b replaced in place and d and e added behind.
        checkEqual(JSON.stringify(actual), JSON.stringify(expected), `entries after a cut at ${cut}`);
        checkEqual(await fileLength(fs, `${root}/sweep.vexa`), soundEnd, `file length after a cut at ${cut}`);
        await reopened.put("z", 0);
        checkEqual(frameOf(reader, "sweep", "z").offset, soundEnd, `next write after a cut at ${cut}`);
        await reopened.close();
      }
    },
  },
  {
    name: "a crash cut inside a gathered write keeps every earlier acknowledged write and, of the gathered ones, whole frames in order",
    async run(fs, root) {
      const store = storeAt(fs, root);
      const box = await store.openBox("gathercut");
      await box.putAll(new Map<string, unknown>([["a", 1], ["b", "two"]]));
      // Goes to the file alone, as no write is under way yet. The three batches on the next line
      // wait for it and share the following write, the one that is cut up below.
      const first = box.put("c", [3, 4]);
      const gathered = [box.put("d", "four"), box.putAll(new Map<string, unknown>([["b", 2.5], ["e", true]])), box.delete("a")];
      await first;
      // Read after first has resolved and before the gathered batches are awaited, to mark where
      // c's write ended.
      const lastStart = await fileLength(fs, `${root}/gathercut.vexa`);
      await Promise.all(gathered);
      const frameEnds: number[] = [];
      for (const key of ["d", "b", "e"]) {
        const frame = frameOf(store, "gathercut", key);
        frameEnds.push(frame.offset + frame.length);
      }
      await box.close();
      const original = await fs.readAll(`${root}/gathercut.vexa`);
      // The gathered frames in file order, and the state after each of them.
      frameEnds.push(original.length);
      // states[n] is what the box must hold when n gathered frames are whole. With d and b
      // complete and e torn, n is 2 and the entries are a, b = 2.5, c and d.
      const states: Record<string, unknown>[] = [{ a: 1, b: "two", c: [3, 4] }];
      states.push({ ...states[0], d: "four" });
      states.push({ ...states[1], b: 2.5 });
      states.push({ ...states[2], e: true });
      // Builds a copy without a, leaving states[3] as it is. The deletion comes last in the file,
      // so a is still present in each state before this one.
      const { a: _deleted, ...last } = states[3];
      states.push(last);

      // The longest cut is one byte short of the full file, so the frame that deletes a is torn in
      // each round and a keeps its value 1.
      for (let cut = lastStart; cut < original.length; cut++) {
        await writeWhole(fs, `${root}/gathercut.vexa`, original.subarray(0, cut));
        const reopened = await storeAt(fs, root).openBox("gathercut");
        const whole = frameEnds.filter((end) => end <= cut).length;
        const actual: Record<string, unknown> = {};
        for (const key of reopened.keys) actual[String(key)] = reopened.get(key);
        // Brings the expected entries into the sorted order in which the box lists its keys, as
        // the comparison of JSON text depends on it.
        const expected = Object.fromEntries(Object.entries(states[whole]).sort(([x], [y]) => (x < y ? -1 : 1)));
        checkEqual(JSON.stringify(actual), JSON.stringify(expected), `entries after a cut at ${cut}`);
        await reopened.close();
      }
    },
  },
  ...KINDS.map(([kind, lazy]) => ({
    name: `${kind} box: a compaction leaves counted the frames that batches started during it replaced, also when it is asked for again meanwhile`,
    async run(fs: FaultyFileSystem, root: string) {
      const store = storeAt(fs, root);
      const box = await openKind(store, "deadcount", lazy);
      await box.putAll(new Map(Array.from({ length: 10 }, (_, i) => [i, `v${i}`] as const)));
      // Makes five dead frames, those of v0 to v4, which the compaction started next is there to
      // remove.
      for (let i = 0; i < 5; i++) await box.put(i, `w${i}`);
      const compaction = box.compact();
      // Four old frames die here while the compaction runs: 5, 6, 8 and 7. The key new replaces
      // nothing and adds none to the count.
      const during = [box.put(5, "x"), box.putAll(new Map([[6, "x"], [8, "y"]])), box.delete(7), box.put("new", 1)];
      // Asked for while the first runs: that one does the work.
      const again = box.compact();
      // A compaction that set the count to zero when it ended would lose the four frames replaced
      // meanwhile, and a second full run would have removed them. Either way the check below would
      // find 0 instead of 4.
      await Promise.all([compaction, again, ...during]);
      // Dead in the file now: the old frames of 5, 6, 8 and 7; the first compaction removed the rest.
      checkEqual(internals(store, "deadcount").keystore.deletedEntries, 4, "replaced frames counted");
      await box.close();
    },
  })),
  {
    name: "a box compacts after the batch that brings the replaced frames over the threshold",
    async run(fs, root) {
      // In both pairs the trigger is the first count above 15 percent of the live keys: 15 percent
      // of 400 is 60, so 61 sets it off, and 15 percent of 407 is 61.05, so 61 is not yet enough
      // and 62 is.
      for (const [live, trigger] of [
        [400, 61],
        [407, 62],
      ] as const) {
        const name = `threshold${live}`;
        const store = storeAt(fs, root);
        const box = await store.openBox(name);
        await box.putAll(new Map(Array.from({ length: live }, (_, i) => [i, i] as const)));
        const path = `${root}/${name}.vexa`;
        // Stops one short of the trigger. With 400 keys it replaces keys 1 to 60 once each,
        // leaving key 0 for the put that tips the balance.
        for (let replaced = 1; replaced < trigger; replaced++) await box.put(replaced % live, -replaced);
        const grown = await fileLength(fs, path);
        check(grown > liveLength(store, name), `${live} keys: not compacted after ${trigger - 1} replaced frames`);
        await box.put(0, -trigger);
        // The length is read straight after the put, so the put may resolve only when the
        // compaction it set off has finished.
        checkEqual(await fileLength(fs, path), liveLength(store, name), `${live} keys: compacted after ${trigger}`);
        await box.close();
      }
    },
  },
  {
    name: "watchers see every change in order",
    async run(fs, root) {
      const store = storeAt(fs, root);
      for (const lazy of [false, true]) {
        const box = lazy ? await store.openLazyBox("watchedlazy") : await store.openBox("watched");
        const events = recordEvents(box);
        await box.put("a", 1);
        await box.putAll(new Map<string, number>([["b", 2], ["a", 3]]));
        // Deleting a key that does not exist changes nothing, and the list below expects no event
        // for it.
        await box.delete("missing");
        await box.delete("b");
        const key = await box.add(9);
        checkEqual(key, 0, "first automatic key");
        // The two entries are 0 and a. Their events come in key order, the integer key before the
        // string, which is why 0=none precedes a=none.
        checkEqual(await box.clear(), 2, "cleared entries");
        await settled();
        checkList(events, ["a=1", "b=2", "a=3", "b=none", "0=9", "0=none", "a=none"], `${lazy ? "lazy" : "normal"} box events`);
        await box.close();
      }
    },
  },
  {
    name: "writes started together lose nothing to the compactions they set off",
    async run(fs, root) {
      for (const lazy of [false, true]) {
        const name = lazy ? "togetherlazy" : "together";
        let store = storeAt(fs, root);
        const box = lazy ? await store.openLazyBox(name) : await store.openBox(name);
        const writes: Promise<void>[] = [];
        // Nothing is awaited in the loop, so compactions set off by the count of dead frames meet
        // writes that are still queued. Each of the 50 keys is written six times, the last time
        // with i = 250 + key; key 7 ends as v257.
        for (let i = 0; i < 300; i++) writes.push(box.put(i % 50, `v${i}`));
        await Promise.all(writes);
        const expected = Array.from({ length: 50 }, (_, key) => `v${250 + key}`);
        // A normal box has values and answers get at once, a lazy one returns a promise. Testing
        // for the member lets the compiler pick the right type for each call.
        const read = await Promise.all([...box.keys].map(async (key) => ("values" in box ? box.get(key) : await box.get(key))));
        checkList(read, expected, `${name}: values after the writes`);
        // Less than 2400 bytes means under eight bytes for each of the 300 writes, which is taken
        // as the sign that dead frames were dropped although compact() was not called.
        check((await fileLength(fs, `${root}/${name}.vexa`)) < 300 * 8, `${name}: compacted on the way`);
        await box.close();
        store = storeAt(fs, root);
        // Opened as a normal box in both rounds, so the second one also shows that a file written
        // by a lazy box can be read by a normal one.
        const reopened = await store.openBox(name);
        checkList([...reopened.values], expected, `${name}: values after reopen`);
        await reopened.close();
      }
    },
  },
  {
    name: "a write that fails while a compaction runs leaves the old value on disk too",
    async run(fs, root) {
      let store = storeAt(fs, root);
      const box = await store.openBox("failduring");
      await box.put("k", "a");
      await box.put("k", "b");
      const compaction = box.compact();
      // Bound to the path of the box file. The compaction builds its result in the .vexac file and
      // must succeed, so the put is the one that fails.
      fs.failWrite({ path: `${root}/failduring.vexa` });
      const write = box.put("k", "c");
      await compaction;
      await rejection(write);
      checkEqual(box.get("k"), "b", "old value in memory");
      await box.close();
      store = storeAt(fs, root);
      const reopened = await store.openBox("failduring");
      // The live frame of b was moved by the compaction, and the failed put came on top of that.
      // The reopen has to find the moved frame and no trace of c.
      checkEqual(reopened.get("k"), "b", "old value after reopen");
      await reopened.close();
    },
  },
  {
    name: "a lazy read started before a compaction reads the old file and one started after waits",
    async run(fs, root) {
      const store = storeAt(fs, root);
      const box = await store.openLazyBox("readorder");
      // The frames of rounds 0 and 1 are dead and lie in front of a2 and b2, so the compaction has
      // to move b towards the start. Without that move, a read at a stale offset would go
      // unnoticed.
      for (let round = 0; round < 3; round++) await box.putAll(new Map([["a", `a${round}`], ["b", `b${round}`]]));
      const oldOffset = frameOf(store, "readorder", "b").offset;
      const order: string[] = [];
      const before = box.get("b").then((value) => {
        order.push("before");
        return value;
      });
      // Each of the three operations notes its name when it completes, so the list shows the order
      // of endings and not just that of the calls.
      const compaction = box.compact().then(() => order.push("compaction"));
      const after = box.get("b").then((value) => {
        order.push("after");
        return value;
      });
      const [first, , second] = await Promise.all([before, compaction, after]);
      checkEqual(first, "b2", "value read before the compaction");
      checkEqual(second, "b2", "value read after the compaction");
      checkList(order, ["before", "compaction", "after"], "order of completion");
      check(frameOf(store, "readorder", "b").offset < oldOffset, "the frame moved");
      await box.close();
    },
  },
  {
    name: "boxes opened together in a missing nested folder all open there, and a reopen finds their entries",
    async run(fs, root) {
      const folder = `${root}/not/yet`;
      const names = ["a", "b", "c", "d"];
      const store = storeAt(fs, folder);
      // All four opens find the folder missing at the same time, so each must cope with another
      // one having created it in the meantime.
      const boxes = await Promise.all(names.map((name) => store.openBox<string>(name)));
      // Each box stores its own name, so entries that ended up in the wrong file would show after
      // the reopen.
      await Promise.all(boxes.map((box, i) => box.put("k", names[i])));
      await Promise.all(boxes.map((box) => box.close()));
      check(await fs.exists(`${folder}/a.vexa`), "the box file is in the new folder");
      const again = storeAt(fs, folder);
      const reopened = await Promise.all(names.map((name) => again.openBox<string>(name)));
      checkList(
        reopened.map((box) => box.get("k")),
        names,
        "entries after the reopen",
      );
      await Promise.all(reopened.map((box) => box.close()));
    },
  },
];

export interface EngineCaseResult {
  name: string;
  passed: boolean;
  /**
   * Set for a failed case only; holds the text of whatever was thrown.
   */
  error?: string;
}

/** Runs every case in its own folder under `root`; for runners without a test framework. */
export async function runEngineContract(fs: FaultyFileSystem, root: string): Promise<EngineCaseResult[]> {
  const results: EngineCaseResult[] = [];
  // Cases run one after another because they share one file system object, and a fault armed by
  // one could otherwise hit the writes of another.
  for (const [index, engineCase] of engineContract.entries()) {
    const folder = `${root}/case${index}`;
    try {
      // Inside the try, so a folder that cannot be created counts as a failure of this case and
      // the remaining ones still run.
      await fs.createFolder(folder);
      await engineCase.run(fs, folder);
      results.push({ name: engineCase.name, passed: true });
    } catch (error) {
      // A case that broke off may have left a fault armed, which would then make the next case
      // fail for no reason of its own.
      fs.clearFaults();
      results.push({ name: engineCase.name, passed: false, error: error instanceof Error ? `${error.name}: ${error.message}` : String(error) });
    }
  }
  return results;
}
