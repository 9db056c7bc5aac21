/*
 * Checks the benchmark's own logic on small inputs: the median and the rotation of runs, the
 * generated records and box files, the report text and the verdicts on targets. The figures given
 * to the report and the targets are made up, so ratios and table cells can be compared exactly.
 * Elapsed times are only checked to be numbers, which keeps the tests independent of the machine's
 * speed.
 */
import { describe, expect, it } from "vitest";
import { FrameHelper, nullTypeRegistry, type Frame } from "../../src/index";
import { judgeTargets } from "../targets";
import { measureTogether, median, type Timed } from "./measure";
import { benchRecord } from "./records";
import { formatReport, withRatios, type EnvironmentReport, type Row } from "./report";
import { fileWithGarbage } from "./suite";

describe("median", () => {
  // An even count takes the mean of the middle two: 4, 1, 3, 2 sorts to 1, 2, 3, 4 and gives (2 +
  // 3) / 2 = 2.5.
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
  ])("of %j is %d", (values, expected) => expect(median(values)).toBe(expected));

  it("refuses no values", () => expect(() => median([])).toThrow(RangeError));
});

describe("measuring together", () => {
  it("runs the stores round-robin, counts runs after the warm-up, and drops a store that sits out", async () => {
    const order: string[] = [];
    const step = (label: string, skipOnRun?: number): Timed<number> => {
      let run = 0;
      return {
        // Hands the body the run's number, counted from 0, so run 0 is the warm-up below.
        setup: async () => run++,
        body: async (n) => {
          // Recorded before the throw, so the run in which a store sits out still shows in the
          // order.
          order.push(`${label}${n}`);
          if (n === skipOnRun) throw new RangeError("sits out");
        },
        teardown: async () => undefined,
      };
    };
    // One warm-up and two counted runs make three rounds. Store b throws in the second, so the
    // third has only a2, and b's result is the error itself instead of a sample.
    const samples = await measureTogether(new Map([["a", step("a")], ["b", step("b", 1)]]), { warmup: 1, runs: 2 }, (e) => e instanceof RangeError);
    expect(order).toEqual(["a0", "b0", "a1", "b1", "a2"]);
    expect(samples.get("a")).toMatchObject({ runs: [expect.any(Number), expect.any(Number)] });
    expect(samples.get("b")).toBeInstanceOf(RangeError);
  });
});

describe("records", () => {
  it("encode to the asked size in a box file", () => {
    // A share of 0 gives round(1 / (1 - 0)) = 1 frame in total, so the file holds one live record
    // and nothing replaced.
    const { bytes } = fileWithGarbage(1, 0, 100);
    // One frame: length word, int key (tag and four bytes), the value, checksum.
    expect(bytes.length).toBe(4 + 5 + 100 + 4);
    // Index 3 is odd, hence false; the last field is the padding, 100 - 46 = 54 characters.
    expect(benchRecord(3, 100)).toEqual([3, "word-000003", 3 / 7, false, expect.any(String)]);
  });
});

describe("files with garbage", () => {
  // With 10 live records, a share of 0.5 makes 20 frames, 10 of them replaced, and 0.9 makes 100
  // frames, 90 of them replaced.
  it.each([0.5, 0.9])("hold %d replaced frames, the live versions last", (share) => {
    const live = 10;
    const frames: Frame[] = [];
    // A frame that cannot be decoded throws its error here, so the test fails instead of passing
    // with fewer frames.
    const bad = new FrameHelper().framesFromBytes(fileWithGarbage(live, share, 100).bytes, { insert: (frame) => frames.push(frame), keepUndecodable: (frame) => { throw frame.decodeError; } }, nullTypeRegistry);
    expect(bad).toBe(-1);
    expect(1 - live / frames.length).toBeCloseTo(share, 5);
    // A Map keeps the last value set for a key, so later frames win. Older versions hold other
    // records (the first frame for key 0 holds record 10), so the comparison below fails if a live
    // version does not come last.
    const last = new Map(frames.map((frame) => [frame.key, frame.value]));
    expect([...last.keys()].sort((a, b) => Number(a) - Number(b))).toEqual([...Array(live).keys()]);
    for (const [key, value] of last) expect(value).toEqual(benchRecord(Number(key), 100));
  });
});

/**
 * Goes through withRatios, as the suite's own rows do, so the cells arrive with their ratios
 * filled in.
 */
const row = (label: string, cells: Row["cells"], baseline = "base"): Row => withRatios({ label, unit: "ms", baseline, cells });

describe("report", () => {
  it("divides by the row's baseline and shows stores that sat out", () => {
    const r = row("puts", { base: { value: 20 }, box: { value: 2 }, local: { skipped: "over quota" } });
    expect(r.cells.box.ratio).toBe(0.1);
    expect(r.cells.base.ratio).toBe(1);
    const table = formatReport({ environment: "Test", cores: 4, repeats: { warmup: 1, runs: 5 }, stores: ["base", "box", "local"], rows: [r] });
    expect(table).toContain("Test, 4 cores; median of 5 runs after 1 warm-up");
    // Milliseconds from 10 up to 100 get one decimal and smaller ones two, hence 20.0 and 2.00.
    // The base shows no ratio, and a skipped store shows its reason.
    expect(table).toMatch(/puts \(ms\) +\| 20\.0 \(base\) \| 2\.00 0\.10× \| n\/a \(over quota\)/);
  });

  it("names the runs of a row measured more often than the rest", () => {
    const quick = { ...row("open one", { base: { value: 4 } }), repeats: { warmup: 2, runs: 15 } };
    const table = formatReport({ environment: "Test", cores: 4, repeats: { warmup: 1, runs: 5 }, stores: ["base"], rows: [row("puts", { base: { value: 20 } }), quick] });
    // Only a row with repeats of its own names its runs, so this label must end at the unit; the
    // spaces after it pad the column to the longer label below.
    expect(table).toMatch(/^puts \(ms\) +\| 20\.0 \(base\)$/m);
    expect(table).toMatch(/^open one \(ms, median of 15\) \| 4\.00 \(base\)$/m);
  });

  it("gives no ratios against a baseline of nothing", () => {
    // Dividing by 0 would give Infinity, so withRatios leaves the row as it is when the base is 0
    // or less.
    expect(row("heap", { base: { value: 0 }, box: { value: 3 } }).cells.box.ratio).toBeUndefined();
  });
});

describe("targets", () => {
  const report = (rows: Row[]): EnvironmentReport => ({ environment: "", cores: 1, repeats: { warmup: 0, runs: 1 }, stores: [], rows });
  it("judge the measured ratios, and say when the box store was not measured", () => {
    const chromium = report([
      row("1 000 awaited puts of 100 B", { "IDB default": { value: 100 }, "box store": { value: 12 } }, "IDB default"),
      row("open 10 000 × 100 B", { "IDB default": { value: 100 }, "box store": { value: 101 } }, "IDB default"),
      row("1 000 awaited round trips to the file worker, no write", { "raw OPFS appends": { value: 10 } }),
    ]);
    const node = report([row("1 000 awaited puts of 100 B", { "raw appends": { value: 10 } }, "raw appends")]);
    const verdicts = judgeTargets({ chromium, node });
    // Verdicts are picked by position here, so reordering the targets breaks this test. An
    // undefined `holds` means not judged, which is kept apart from false, and `missing` is set
    // with it.
    expect(verdicts.slice(0, 3).map((v) => v.holds)).toEqual([false, undefined, false]);
    expect(verdicts[0].measured).toBeCloseTo(100 / 12);
    expect(verdicts[0].note).toContain("caps the ratio at 10.0");
    expect(verdicts[1].missing).toBeDefined();
  });

  // Each case gives the figures, the expected quotient and the verdict: 29 / 10 = 2.9 stays within
  // 3×, while 50 / 20 = 2.5 exceeds 2×. The lazy open is divided the other way round, 10 / 8 =
  // 1.25, so there a larger figure is better.
  it.each([
    ["Chromium: opening the 16 start-up boxes (empty) takes at most 3× opening one", "chromium", [["open 1 start-up box, empty", { "box store": 10 }], ["open 16 start-up boxes together, empty", { "box store": 29 }]], 2.9, true],
    ["Node: 1 000 puts, then one await, within 2× raw appends", "node", [["1 000 puts, then one await", { "box store": 50, "raw appends": 20 }]], 2.5, false],
    ["Chromium: 1 000 puts, then one await, within 2× raw appends", "chromium", [["1 000 puts, then one await", { "box store": 30, "raw OPFS appends": 20 }]], 1.5, true],
    ["Chromium: awaited puts within 1.5× one round trip with one raw append per put", "chromium", [["1 000 awaited puts of 100 B", { "box store": 40, "raw OPFS appends": 20 }]], 2, false],
    ["Chromium: lazy key-only open of 10 000 × 100 B at least as fast as IndexedDB getAllKeys", "chromium", [["lazy open (keys only), 10 000 × 100 B", { "box store": 8, "IDB default": 10 }]], 1.25, true],
    ["Node: opening 10 000 × 100 B within 2× JSON.parse of the same records", "node", [["open 10 000 × 100 B", { "box store": 30, "JSON file": 10 }]], 3, false],
  ] as const)("judge %s", (target, environment, rows, measured, holds) => {
    // No store is called "none", so the cells carry values but no ratios, and the verdict has to
    // come from the values.
    const measuredRows = rows.map(([label, values]) => row(label, Object.fromEntries(Object.entries(values).map(([store, value]) => [store, { value }])), "none"));
    // Targets are found by their exact text, so rewording one means changing its case above as
    // well.
    const verdict = judgeTargets({ [environment]: report(measuredRows) }).find((v) => v.target === target);
    expect(verdict?.measured).toBeCloseTo(measured);
    expect(verdict?.holds).toBe(holds);
  });
});
