/*
 * Drives the fake player through its public methods and a hand-moved clock, so that playing takes
 * no real time. The groups cover which entry comes before and after the current one, how playback
 * moves on and ends, and how the queue behaves when it is reordered, shuffled, partly unloadable
 * or disposed. Where an entry runs out, the test advances the clock and then flushes, because the
 * move to the next entry finishes asynchronously.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "../clock/FakeClock";
import { SeededRandom } from "../random/SeededRandom";
import { FakePlaylistPlayer } from "./FakePlaylistPlayer";
import type { LoopMode, PlaylistPlayerState } from "./PlaylistPlayer";

/**
 * A zero timeout fires only after the promise callbacks already waiting have run, including those
 * they queue in turn.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each tag equals its address, so that an order can be read off the tags, and the fixed seed makes
 * a shuffle come out the same in every run. `at` is compared with undefined because 0 is a valid
 * index.
 */
async function playerOf(urls: string[], options: { loop?: LoopMode; at?: number } = {}) {
  const clock = new FakeClock();
  const player = new FakePlaylistPlayer<string>(clock, new SeededRandom(3));
  await player.setQueue(urls.map((url) => ({ url, tag: url })));
  if (options.loop) player.setLoopMode(options.loop);
  if (options.at !== undefined) await player.seek(0, options.at);
  return { player, clock };
}

describe("FakePlaylistPlayer neighbours", () => {
  // Loop "one" answers the current index in both directions. Loop "all" wraps: of three entries, 2
  // is followed by 0 and 0 is preceded by 2. Loop "off" gives null at either end.
  it.each([
    // entries, loop, current -> previous, next
    { n: 1, loop: "all", at: 0, previous: 0, next: 0 },
    { n: 1, loop: "off", at: 0, previous: null, next: null },
    { n: 1, loop: "one", at: 0, previous: 0, next: 0 },
    { n: 3, loop: "off", at: 0, previous: null, next: 1 },
    { n: 3, loop: "off", at: 2, previous: 1, next: null },
    { n: 3, loop: "all", at: 2, previous: 1, next: 0 },
    { n: 3, loop: "all", at: 0, previous: 2, next: 1 },
    { n: 3, loop: "one", at: 1, previous: 1, next: 1 },
  ] as const)("$n entries, loop $loop, at $at: previous $previous, next $next", async ({ n, loop, at, previous, next }) => {
    const { player } = await playerOf(
      Array.from({ length: n }, (_, i) => `a${i}.mp3`),
      { loop, at },
    );
    expect([player.previousIndex, player.nextIndex]).toEqual([previous, next]);
    // Index 0 is a real neighbour, so the expectation compares with null instead of testing for
    // truthiness.
    expect([player.hasPrevious, player.hasNext]).toEqual([previous !== null, next !== null]);
  });

  it("with loop one, next goes back to the start of the same entry", async () => {
    const { player, clock } = await playerOf(["a.mp3", "b.mp3"], { loop: "one" });
    await player.play();
    // Moves the position off 0 first; otherwise the check for 0 below would hold even if next did
    // nothing.
    clock.advance(1000);
    await player.seekToNext();
    expect(player.currentIndex).toBe(0);
    expect(player.positionMs).toBe(0);
  });

  it("an empty queue has no neighbours and no current entry", async () => {
    const { player } = await playerOf([]);
    expect([player.currentIndex, player.hasNext, player.hasPrevious]).toEqual([null, false, false]);
  });
});

describe("FakePlaylistPlayer playing", () => {
  it("plays entries one after another and goes round with loop all", async () => {
    const { player, clock } = await playerOf(["a.mp3", "b.mp3"], { loop: "all" });
    const indexes: (number | null)[] = [];
    // Listening starts after the queue is set, so the initial index 0 is not among the recorded
    // values.
    player.currentIndexStream.listen((index) => indexes.push(index));
    await player.play();
    for (let i = 0; i < 3; i++) {
      // Each round runs one entry out: 0 to 1, 1 to 0, 0 to 1. With the load made by setQueue that
      // comes to four loads.
      clock.advance(3000);
      await flush();
    }
    expect(indexes).toEqual([1, 0, 1]);
    expect(player.loads).toEqual(["a.mp3", "b.mp3", "a.mp3", "b.mp3"]);
    expect(player.playerState.playing).toBe(true);
  });

  it("stops as completed after the last entry with loop off, and play starts the order again", async () => {
    const { player, clock } = await playerOf(["a.mp3", "b.mp3"]);
    await player.seek(0, 1);
    await player.play();
    clock.advance(3000);
    await flush();
    // `playing` stays true at the end of the order; only the processing state tells that playback
    // ran out.
    expect(player.playerState).toEqual<PlaylistPlayerState>({ playing: true, processingState: "completed" });
    await player.play();
    expect([player.currentIndex, player.playerState.processingState]).toEqual([0, "ready"]);
  });

  it("moves the position with the clock at its speed, which stays within 0.5 and 1.5", async () => {
    const { player, clock } = await playerOf(["a.mp3"]);
    await player.setSpeed(3);
    expect(player.speed).toBe(1.5);
    await player.setSpeed(0.1);
    expect(player.speed).toBe(0.5);
    await player.play();
    clock.advance(1000);
    // The speed is still 0.5 from the clamped call above, so 1000 ms of clock time move the
    // position by 500 ms.
    expect(player.positionMs).toBe(500);
    await player.setVolume(-1);
    expect(player.volume).toBe(0);
    await player.setVolume(2);
    expect(player.volume).toBe(1);
  });

  it("pause holds the position and reports not playing", async () => {
    const { player, clock } = await playerOf(["a.mp3"]);
    await player.play();
    clock.advance(500);
    await player.pause();
    clock.advance(1000);
    expect([player.positionMs, player.playerState.playing]).toEqual([500, false]);
  });
});

describe("FakePlaylistPlayer queue", () => {
  // `to` is the index the entry has after the move: taking "a" from 0 to 2 gives b, c, a, and the
  // current index follows "a" to 2. With three entries index 3 is out of range on either side, and
  // the queue stays as it was.
  it.each([
    { from: 0, to: 2, order: ["b", "c", "a"], current: 2 },
    { from: 2, to: 0, order: ["c", "a", "b"], current: 1 },
    { from: 1, to: 1, order: ["a", "b", "c"], current: 0 },
    { from: 3, to: 0, order: ["a", "b", "c"], current: 0 },
    { from: 0, to: 3, order: ["a", "b", "c"], current: 0 },
  ])("moving $from to $to gives $order with the playing entry at $current", async ({ from, to, order, current }) => {
    const { player } = await playerOf(["a", "b", "c"]);
    await player.play();
    player.move(from, to);
    expect(player.sequence.entries.map((entry) => entry.tag)).toEqual(order);
    expect(player.currentIndex).toBe(current);
    // Still the single load from setQueue: reordering must not load the playing entry again, which
    // would interrupt it.
    expect(player.loads).toEqual(["a"]);
  });

  it("shuffle draws a new order that next then follows; turning it off goes back to queue order", async () => {
    const { player } = await playerOf(["a", "b", "c", "d", "e"]);
    player.shuffle();
    player.setShuffleEnabled(true);
    const order = player.sequence.effectiveOrder;
    // Sorting shows that the order is a permutation, with no index lost or doubled. That it
    // differs from queue order holds because of the fixed seed; a free draw could return the same
    // order by chance.
    expect([...order].sort()).toEqual([0, 1, 2, 3, 4]);
    expect(order).not.toEqual([0, 1, 2, 3, 4]);
    const at = order.indexOf(0);
    // Entry 0 stays current wherever the shuffle put it, so next is whatever follows it in the
    // drawn order, or null if it was drawn last, as loop is off.
    expect(player.nextIndex).toBe(order[at + 1] ?? null);
    player.setShuffleEnabled(false);
    expect(player.sequence.effectiveOrder).toEqual([0, 1, 2, 3, 4]);
    expect(player.nextIndex).toBe(1);
  });

  it("a queue whose first address fails is still set, and the failure reaches the caller", async () => {
    const player = new FakePlaylistPlayer<string>();
    // Marked before setQueue, since that call already loads the first address.
    player.failing.add("bad.mp3");
    await expect(player.setQueue([{ url: "bad.mp3", tag: "x" }, { url: "b.mp3", tag: "y" }])).rejects.toThrow("bad.mp3");
    // Both entries remain although the call rejected, and the state is "idle", not stuck in
    // loading.
    expect([player.sequence.entries.length, player.playerState.processingState]).toEqual([2, "idle"]);
  });

  it("reports nothing once disposed", async () => {
    const { player, clock } = await playerOf(["a", "b"]);
    const events: unknown[] = [];
    player.positionStream.listen((value) => events.push(value));
    player.currentIndexStream.listen((value) => events.push(value));
    await player.play();
    await player.dispose();
    clock.advance(5000);
    // Calls after dispose must also resolve quietly, as a rejection here would fail the test. The
    // empty list covers the first play too: with the clock not yet moved, it reports neither a
    // position nor an index.
    await player.seek(0, 1);
    await player.play();
    expect(events).toEqual([]);
  });
});
