import { check, checkEqual } from "../../io/fs/contract/checks";
import { type EngineCase, checkList, entriesOf, KINDS, openKind, recordEvents, storeAt } from "./engineCaseHelpers";

/** Points in a close's run at which an open of the same name starts. */
const OPEN_POINTS: readonly [string, () => Promise<void>][] = [
  ["at once", async () => undefined],
  ...[1, 2, 3, 5, 8].map((count): [string, () => Promise<void>] => [
    `after ${count} microtask${count === 1 ? "" : "s"}`,
    async () => {
      for (let i = 0; i < count; i++) await Promise.resolve();
    },
  ]),
  ["after a timer turn", () => new Promise((resolve) => setTimeout(resolve, 0))],
];

/** A box opened while its close is still running is opened afresh once the close has ended. */
const openWhileClosingCases: EngineCase[] = KINDS.map(([kind, lazy]) => ({
  name: `${kind} box: an open started while the box closes waits for the close and opens it afresh`,
  async run(fs, root) {
    for (const [index, [point, wait]] of OPEN_POINTS.entries()) {
      const name = `closing${index}`;
      const store = storeAt(fs, root);
      const box = await openKind(store, name, lazy);
      // A listener, so that the close has an event stream to end.
      recordEvents(box);
      await box.put("k", "v");
      const closing = box.close();
      await wait();
      const [again, twice] = await Promise.all([openKind(store, name, lazy), openKind(store, name, lazy)]);
      check(again !== box, `${point}: a new box, not the closing one`);
      check(again === twice, `${point}: opens started together share the new box`);
      check(again.isOpen && !box.isOpen, `${point}: the new box is open, the old one closed`);
      checkEqual(closing, box.close(), `${point}: a second close answers the first`);
      await closing;
      checkList(await entriesOf(again), [["k", "v"]], `${point}: entries of the reopened box`);
      await again.put("m", point);
      await again.close();
      const reopened = await openKind(storeAt(fs, root), name, lazy);
      checkList(
        await entriesOf(reopened),
        [
          ["k", "v"],
          ["m", point],
        ],
        `${point}: after the reopened box closed`,
      );
      await reopened.close();
    }
  },
}));

export const closeCases: readonly EngineCase[] = openWhileClosingCases;
