/*
 * Checks that chunks are cut after the matching element, by value and by position, and that they
 * are made lazily.
 */
import { describe, expect, it } from "vitest";
import { splitAfter, splitAfterIndexed } from "./splitAfter";

describe("splitAfter", () => {
  it.each([
    [[], []],
    [[1, 0, 2, 0], [[1, 0], [2, 0]]],
    [[1, 0, 2], [[1, 0], [2]]],
    [[0, 0], [[0], [0]]],
  ])("cuts %j after each 0", (source, chunks) => {
    expect([...splitAfter(source, (n) => n === 0)]).toEqual(chunks);
  });

  it("cuts by position too, and produces chunks only as they are asked for", () => {
    expect([...splitAfterIndexed("abcde", (i) => i % 2 === 1)]).toEqual([["a", "b"], ["c", "d"], ["e"]]);
    // `seen` records what has been pulled from the source, so [1, 0] after one `next()` shows that
    // nothing was read ahead.
    const seen: number[] = [];
    const source = (function* () {
      for (const n of [1, 0, 2, 0]) yield (seen.push(n), n);
    })();
    const chunks = splitAfter(source, (n) => n === 0);
    expect(chunks.next().value).toEqual([1, 0]);
    expect(seen).toEqual([1, 0]);
  });
});
