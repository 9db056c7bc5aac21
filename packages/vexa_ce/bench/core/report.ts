import type { Repeats } from "./measure";

export type Unit = "ms" | "bytes" | "MB";

/** One store's figure in a row; `skipped` says why a store sits out. */
export interface Cell {
  value?: number;
  /** Every counted run, for timed figures. */
  runs?: number[];
  /** value ÷ the baseline's value in the same row. */
  ratio?: number;
  detail?: string;
  skipped?: string;
}

export interface Row {
  label: string;
  unit: Unit;
  /** The store whose figure the others are divided by; none for figures of one store only. */
  baseline?: string;
  cells: Record<string, Cell>;
  /** How often this row's figures were measured, where not as often as the report's. */
  repeats?: Repeats;
}

export interface EnvironmentReport {
  environment: string;
  /** Logical cores of the machine the run took place on. */
  cores: number;
  repeats: Repeats;
  /** Column order: the stores compared. */
  stores: string[];
  rows: Row[];
}

/** Fills in each cell's ratio to the row's baseline. */
export function withRatios(row: Row): Row {
  const base = row.baseline === undefined ? undefined : row.cells[row.baseline]?.value;
  if (base === undefined || base <= 0) return row;
  const cells: Record<string, Cell> = {};
  for (const [store, cell] of Object.entries(row.cells)) {
    cells[store] = cell.value === undefined ? cell : { ...cell, ratio: cell.value / base };
  }
  return { ...row, cells };
}

function formatValue(value: number, unit: Unit): string {
  switch (unit) {
    case "bytes":
      return Math.round(value).toLocaleString("en-US").replace(/,/g, " ");
    case "MB":
      return value.toFixed(1);
    case "ms":
      return value >= 100 ? value.toFixed(0) : value >= 10 ? value.toFixed(1) : value.toFixed(2);
  }
}

function formatRatio(ratio: number): string {
  return ratio >= 10 || ratio === 0 ? `${ratio.toFixed(0)}×` : ratio >= 0.1 ? `${ratio.toFixed(2)}×` : `${ratio.toPrecision(2)}×`;
}

function formatCell(row: Row, store: string): string {
  const cell = row.cells[store];
  if (cell === undefined) return "";
  if (cell.skipped !== undefined) return `n/a (${cell.skipped})`;
  if (cell.value === undefined) return "";
  const parts = [formatValue(cell.value, row.unit)];
  if (store === row.baseline) parts.push("(base)");
  else if (cell.ratio !== undefined) parts.push(formatRatio(cell.ratio));
  if (cell.detail !== undefined) parts.push(`[${cell.detail}]`);
  return parts.join(" ");
}

/** The report as one plain-text table: a row per figure, a column per store. */
export function formatReport(report: EnvironmentReport): string {
  const header = ["", ...report.stores];
  const lines = [header, ...report.rows.map((row) => [`${row.label} (${row.unit}${row.repeats ? `, median of ${row.repeats.runs}` : ""})`, ...report.stores.map((store) => formatCell(row, store))])];
  const widths = header.map((_, column) => Math.max(...lines.map((line) => line[column].length)));
  const render = (line: string[]) => line.map((text, column) => text.padEnd(widths[column])).join(" | ").trimEnd();
  const rule = widths.map((width) => "-".repeat(width)).join("-+-");
  const { warmup, runs } = report.repeats;
  return [
    `${report.environment}, ${report.cores} cores; median of ${runs} run${runs === 1 ? "" : "s"} after ${warmup} warm-up${warmup === 1 ? "" : "s"}`,
    "ratio = figure ÷ the row's base (below 1: faster or smaller)",
    render(lines[0]),
    rule,
    ...lines.slice(1).map(render),
  ].join("\n");
}
