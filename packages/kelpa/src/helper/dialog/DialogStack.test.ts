/*
 * Drives a stack directly with no host rendered, so the tests themselves call `closed` where a
 * view would report the end of its transition.
 */
import { describe, expect, it } from "vitest";
import { DialogStack } from "./DialogStack";

describe("DialogStack", () => {
  it("keeps a closing dialog until its transition ends, then completes with the first result", async () => {
    const stack = new DialogStack();
    let changes = 0;
    stack.addListener(() => changes++);
    const result = stack.open<number>(({ close }) => {
      // The builder runs inside `open`, before its entry is in the list, so a direct close here
      // would find nothing and be lost; the microtask puts it after the insertion.
      queueMicrotask(() => close(1));
      return null;
    });
    const [dialog] = stack.dialogs;
    expect(dialog.barrierDismissible).toBe(true);
    await Promise.resolve();
    stack.close(dialog.id, 2);
    expect(stack.dialogs[0].closing).toBe(true);
    stack.closed(dialog.id);
    expect(stack.dialogs).toHaveLength(0);
    await expect(result).resolves.toBe(1);
    // One change each for the open, the first close and the removal; the second close returns
    // early.
    expect(changes).toBe(3);
  });

  it("ignores the end of a transition of a dialog that is not closing, and unknown ids", () => {
    const stack = new DialogStack();
    void stack.open(() => null, { barrierDismissible: false });
    const [dialog] = stack.dialogs;
    stack.closed(dialog.id);
    stack.close(99);
    stack.closed(99);
    expect(stack.dialogs).toEqual([dialog]);
    expect(dialog.barrierDismissible).toBe(false);
  });
});
