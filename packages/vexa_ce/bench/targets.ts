/*
 * Turns the reports of one run into pass or miss verdicts and prints them as text. Figures are
 * found by the start of a row's label and the store's label, then divided into a ratio and
 * compared with a fixed limit. An absent figure travels as undefined through every step, so a run
 * of one environment still yields the full list, with the other's targets marked as not judged.
 */
import type { EnvironmentReport, Row } from "./core/report";

/**
 * Carries either `measured` with `holds`, or `missing` alone; the text output tells the two cases
 * apart by `missing`.
 */
export interface Verdict {
  target: string;
  /** What `measured` is the ratio of. */
  ratioOf: string;
  /** The measured figure the target is about, as stated in the target. */
  measured?: number;
  holds?: boolean;
  /** Where the time goes, where the run measured it. */
  note?: string;
  /** Why no verdict could be given (a store missing from the run). */
  missing?: string;
}

/**
 * Takes the first row whose label starts with `rowStart`, so a prefix must be long enough to
 * single out its row. A missing report, row or store gives undefined instead of throwing.
 */
function cellValue(report: EnvironmentReport | undefined, rowStart: string, store: string): number | undefined {
  const row: Row | undefined = report?.rows.find((r) => r.label.startsWith(rowStart));
  return row?.cells[store]?.value;
}

/**
 * The finite check also catches a zero divisor: 5 / 0 is Infinity and 0 / 0 is NaN, and both give
 * a verdict without a figure.
 */
function verdict(target: string, ratioOf: string, value: number | undefined, holds: (value: number) => boolean, missing: string): Verdict {
  return value === undefined || !Number.isFinite(value) ? { target, ratioOf, missing } : { target, ratioOf, measured: value, holds: holds(value) };
}

/** The speed targets of the box store, judged on the reports of one run. */
export function judgeTargets(reports: { node?: EnvironmentReport; chromium?: EnvironmentReport }, box = "box store"): Verdict[] {
  const { node, chromium } = reports;
  const ratio = (a?: number, b?: number) => (a === undefined || b === undefined ? undefined : a / b);
  const puts = cellValue(chromium, "1 000 awaited puts", box);
  const idbPuts = cellValue(chromium, "1 000 awaited puts", "IDB default");
  const trips = cellValue(chromium, "1 000 awaited round trips", "raw OPFS appends");
  const rawPuts = cellValue(chromium, "1 000 awaited puts", "raw OPFS appends");
  // With IndexedDB at 500 ms, bare round trips at 50 ms and the box store at 60 ms, the note gives
  // a cap of 10.0, since awaited puts that each need a round trip can't beat 50 ms.
  const putNote =
    puts === undefined || idbPuts === undefined || trips === undefined
      ? undefined
      : `bare round trips to the file worker take ${trips.toFixed(0)} of the box store's ${puts.toFixed(0)} ms; ` +
        `one round trip per awaited put caps the ratio at ${(idbPuts / trips).toFixed(1)} here`;
  const noChromium = "no Chromium run with the box store";
  const noNode = "no Node run with the box store";
  const startup = (boxes: string) => ratio(cellValue(chromium, `open ${boxes} start-up boxes together`, box), cellValue(chromium, "open 1 start-up box", box));
  // The box count comes from the row label, as its second word: "open 16 start-up boxes together"
  // gives "16". It serves both the lookup and the target's text; the fallback only fills the text
  // when no such row exists.
  const startupBoxes = chromium?.rows.find((r) => /^open \d+ start-up boxes together/.test(r.label))?.label.split(" ")[1] ?? "16";
  // The awaited-puts verdict must stay first, because it is split off here to receive the note.
  // Ratios with the box store as divisor need a minimum (600 ms ÷ 50 ms = 12 passes ≥ 10); those
  // with it on top need a maximum.
  const [chromiumPuts, ...rest] = [
    verdict(
      "Chromium: awaited puts ≥ 10× the throughput of IndexedDB (default durability)",
      "IDB default time ÷ box store time",
      ratio(idbPuts, puts),
      (v) => v >= 10,
      noChromium,
    ),
    verdict(
      "Node: awaited puts within 3× the raw-append time",
      "box store time ÷ raw-append time",
      ratio(cellValue(node, "1 000 awaited puts", box), cellValue(node, "1 000 awaited puts", "raw appends")),
      (v) => v <= 3,
      noNode,
    ),
    verdict(
      "Chromium: opening 10 000 × 100 B at least as fast as reading them back from IndexedDB",
      "IDB getAll time ÷ box store open time",
      ratio(cellValue(chromium, "open 10 000 × 100 B", "IDB default"), cellValue(chromium, "open 10 000 × 100 B", box)),
      (v) => v >= 1,
      noChromium,
    ),
    verdict(
      `Chromium: opening the ${startupBoxes} start-up boxes (empty) takes at most 3× opening one`,
      "all boxes' time ÷ one box's time",
      startup(startupBoxes),
      (v) => v <= 3,
      noChromium,
    ),
    verdict(
      "Node: 1 000 puts, then one await, within 2× raw appends",
      "box store time ÷ raw-append time",
      ratio(cellValue(node, "1 000 puts, then one await", box), cellValue(node, "1 000 puts, then one await", "raw appends")),
      (v) => v <= 2,
      noNode,
    ),
    verdict(
      "Chromium: 1 000 puts, then one await, within 2× raw appends",
      "box store time ÷ raw OPFS append time",
      ratio(cellValue(chromium, "1 000 puts, then one await", box), cellValue(chromium, "1 000 puts, then one await", "raw OPFS appends")),
      (v) => v <= 2,
      noChromium,
    ),
    verdict(
      "Chromium: awaited puts within 1.5× one round trip with one raw append per put",
      "box store time ÷ raw OPFS awaited append time",
      ratio(puts, rawPuts),
      (v) => v <= 1.5,
      noChromium,
    ),
    verdict(
      "Chromium: lazy key-only open of 10 000 × 100 B at least as fast as IndexedDB getAllKeys",
      "IDB getAllKeys time ÷ box store lazy open time",
      ratio(cellValue(chromium, "lazy open (keys only), 10 000 × 100 B", "IDB default"), cellValue(chromium, "lazy open (keys only), 10 000 × 100 B", box)),
      (v) => v >= 1,
      noChromium,
    ),
    verdict(
      "Node: opening 10 000 × 100 B within 2× JSON.parse of the same records",
      "box store open time ÷ JSON file open time",
      ratio(cellValue(node, "open 10 000 × 100 B", box), cellValue(node, "open 10 000 × 100 B", "JSON file")),
      (v) => v <= 2,
      noNode,
    ),
  ];
  return [putNote === undefined ? chromiumPuts : { ...chromiumPuts, note: putNote }, ...rest];
}

/**
 * One line per verdict, in the given order; the ratio is rounded to two decimals for display only,
 * after it was judged.
 */
export function formatVerdicts(verdicts: readonly Verdict[]): string {
  return verdicts
    .map((v) => (v.missing !== undefined ? `- ${v.target}: not judged (${v.missing})` : `- ${v.target}: ${v.holds ? "holds" : "MISSED"} (${v.ratioOf} = ${v.measured?.toFixed(2)})${v.note ? `; ${v.note}` : ""}`))
    .join("\n");
}
