/*
 * Pins the pure rules behind the playlist screen: drag reordering, remaining time, slider
 * snapping, loop order and queue building. Most suites are tables whose rows favour the
 * boundaries, so a changed comparison or rounding step fails on a named case. The queue test
 * builds real topics from JSON through a seeded random source.
 */
import { describe, expect, it } from "vitest";
import { SeededRandom } from "@marlo/platform";
import { ConvTopic } from "../../../models/ConvTopic";
import { nextLoopMode, playlistOf, remainingTimeText, reorderTarget, sliderValue, SPEED_RANGE, VOLUME_RANGE } from "./playlistRules";

// The drop position counts gaps between rows, so 3 is valid for 3 rows. From 0 to 3 lands at 2
// because taking the row out first shifts the others up; a start at 3 has no row and gives null.
describe("reorderTarget", () => {
  it.each([
    { from: 0, to: 3, n: 3, target: 2 },
    { from: 0, to: 2, n: 3, target: 1 },
    { from: 2, to: 0, n: 3, target: 0 },
    { from: 1, to: 1, n: 3, target: 1 },
    { from: 3, to: 0, n: 3, target: null },
    { from: 0, to: 4, n: 3, target: null },
    { from: 2, to: 3, n: 3, target: 2 },
  ])("a drag from $from to $to of $n lands at $target", ({ from, to, n, target }) => {
    expect(reorderTarget(from, to, n)).toBe(target);
  });
});

describe("remainingTimeText", () => {
  it.each([
    { ms: 83_500, text: "01:23" },
    { ms: 3_723_000, text: "1:02:03" },
    { ms: 0, text: "00:00" },
    { ms: 999, text: "00:00" },
    { ms: 3_600_000, text: "1:00:00" },
    { ms: 36_000_000 + 59_000, text: "10:00:59" },
    { ms: -5, text: "00:00" },
  ])("$ms ms reads $text", ({ ms, text }) => {
    expect(remainingTimeText(ms)).toBe(text);
  });
});

// Values are clamped before they are snapped: speed 0.2 becomes 0.5, while 1.26 lies 7.6 steps
// above 0.5, rounds to 8 and gives 1.3.
describe("slider dialogs", () => {
  it.each([
    { range: SPEED_RANGE, value: 0.2, result: 0.5 },
    { range: SPEED_RANGE, value: 2, result: 1.5 },
    { range: SPEED_RANGE, value: 1.04, result: 1 },
    { range: SPEED_RANGE, value: 1.26, result: 1.3 },
    { range: VOLUME_RANGE, value: -1, result: 0 },
    { range: VOLUME_RANGE, value: 1.2, result: 1 },
    { range: VOLUME_RANGE, value: 0.34, result: 0.3 },
  ])("$value within $range.min..$range.max is $result", ({ range, value, result }) => {
    expect(sliderValue(value, range)).toBe(result);
  });

  it("the loop button goes off, all, one and back to off", () => {
    expect([nextLoopMode("off"), nextLoopMode("all"), nextLoopMode("one")]).toEqual(["all", "one", "off"]);
  });
});

const topic = (fields: object) => ConvTopic.fromJson({ total: 2, ...fields }, { random: new SeededRandom(1) });

describe("playlistOf", () => {
  it("queues only topics with an audio address and lists the others as unplayable, each entry tagged with its topic", () => {
    const topics = [
      topic({ id: 101, audioUrl: "https://cdn/a.mp3" }),
      topic({ id: 102 }),
      topic({ id: 104, audioUrl: "  " }),
      topic({ id: 103, audioUrl: "https://cdn/c.mp3" }),
    ];
    // Topic 104 has an address of blanks only, which trims to nothing, so it joins 102 among the
    // unplayable.
    const { entries, unplayable } = playlistOf(topics);
    expect(entries.map((entry) => [entry.url, entry.tag.topic.id])).toEqual([
      ["https://cdn/a.mp3", 101],
      ["https://cdn/c.mp3", 103],
    ]);
    expect(unplayable.map((topic) => topic.id)).toEqual([102, 104]);
  });
});
