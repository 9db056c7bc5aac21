import { check, checkEqual } from "../../io/fs/contract/checks";
import { type EngineCase, checkList, entriesOf, KINDS, openKind, rejection, storeAt } from "./engineCaseHelpers";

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
      await box.put("k", "v0");
      // The second write, which carries the two gathered batches, fails after all its bytes
      // reached the file; cutting them off fails as well.
      fs.failWrite({ path, nth: 2, written: Number.MAX_SAFE_INTEGER });
      for (let nth = 1; nth <= cutFailures; nth++) fs.fail("truncate", { path, nth });
      const held = box.put("h", "held");
      const gathered = [box.put("a", "x1"), box.putAll(new Map([["b", "lost"], ["c", "lost"]]))];
      await held;
      const outcomes = await Promise.allSettled(gathered);
      checkList(
        outcomes.map((outcome) => outcome.status),
        ["rejected", "rejected"],
        "the gathered callers",
      );
      const expected = next === "the close" ? [["h", "held"], ["k", "v0"]] : [["h", "held"], ["k", "v1"]];
      if (next !== "the close") {
        if (cutFailures > 1) {
          // Its frame is as long as the failed write's first one: written over it, it would leave
          // the failed write's later frames whole behind it.
          const error = await rejection(box.put("k", "v1"));
          check(error instanceof Error && /Injected truncate failure/.test(error.message), `the cut's error reaches the caller: ${String(error)}`);
          checkEqual(await box.get("k"), "v0", "the failed put is undone");
        }
        await box.put("k", "v1");
      }
      checkList(await entriesOf(box), expected, "memory");
      await box.close();
      store = storeAt(fs, root);
      box = await openKind(store, "owedcut", lazy);
      checkList(await entriesOf(box), expected, "after a reopen");
      await box.close();
    },
  })),
);

export const fileFaultCases: readonly EngineCase[] = [...owedCutCases];
