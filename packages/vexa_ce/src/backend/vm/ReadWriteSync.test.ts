/*
 * Checks the order in which queued reads, writes and exclusive tasks start and end. Gated tasks
 * stay open until the test releases them, so overlap and waiting show up as entries in a shared
 * log. After each release the test lets pending promise work run before it looks at the log.
 */
import { describe, expect, it } from "vitest";
import { ReadWriteSync } from "./ReadWriteSync";

/** A task that records when it starts and ends, and finishes when the test says so. */
function gatedTask(log: string[], name: string, fail = false) {
  // The promise runs its callback at once, so this is assigned before the function returns.
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  const task = async () => {
    log.push(`${name}:start`);
    await gate;
    log.push(`${name}:end`);
    if (fail) throw new Error(name);
    return name;
  };
  return { task, open };
}

/**
 * A timer fires only after the queued promise callbacks have run, so every task that is free to
 * start has logged it by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("ReadWriteSync", () => {
  it("runs reads in order, writes in order, and lets a read overlap a write", async () => {
    const sync = new ReadWriteSync();
    const log: string[] = [];
    const r1 = gatedTask(log, "r1");
    const r2 = gatedTask(log, "r2");
    const w1 = gatedTask(log, "w1");
    const results = [sync.syncRead(r1.task), sync.syncRead(r2.task), sync.syncWrite(w1.task)];
    await tick();
    // The second read waits for the first, while the write has its own chain and starts straight
    // away.
    expect(log).toEqual(["r1:start", "w1:start"]);
    r1.open();
    await tick();
    expect(log).toEqual(["r1:start", "w1:start", "r1:end", "r2:start"]);
    r2.open();
    w1.open();
    expect(await Promise.all(results)).toEqual(["r1", "r2", "w1"]);
  });

  it("runs a read-write task alone, after everything before it and before everything after it", async () => {
    const sync = new ReadWriteSync();
    const log: string[] = [];
    const r = gatedTask(log, "r");
    const w = gatedTask(log, "w");
    const rw = gatedTask(log, "rw");
    const after = gatedTask(log, "after");
    const all = [sync.syncRead(r.task), sync.syncWrite(w.task), sync.syncReadWrite(rw.task), sync.syncRead(after.task)];
    await tick();
    r.open();
    await tick();
    // The read has ended but the write has not, and the exclusive task needs both.
    expect(log).not.toContain("rw:start");
    w.open();
    await tick();
    expect(log.at(-1)).toBe("rw:start");
    // The later read queues behind the exclusive task, which took the place of the last read when
    // it was queued.
    expect(log).not.toContain("after:start");
    rw.open();
    after.open();
    await Promise.all(all);
    expect(log.indexOf("after:start")).toBeGreaterThan(log.indexOf("rw:end"));
  });

  it("keeps the chain going after a failed task and hands the failure to its caller", async () => {
    const sync = new ReadWriteSync();
    const log: string[] = [];
    const bad = gatedTask(log, "bad", true);
    const next = gatedTask(log, "next");
    const failing = sync.syncWrite(bad.task);
    const following = sync.syncWrite(next.task);
    bad.open();
    next.open();
    await expect(failing).rejects.toThrow("bad");
    // The second write starts although the first threw, because a task's place in the chain is
    // released on failure too.
    await expect(following).resolves.toBe("next");
  });
});
