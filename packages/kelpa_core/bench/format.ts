import type { TextBenchRow } from "./textBench";

/** The figures as a plain-text table, each with its target and whether it was met. */
export function formatTextBench(environment: string, rows: readonly TextBenchRow[]): string {
  const width = Math.max(...rows.map((row) => row.label.length));
  const lines = rows.map((row) => {
    const figure = row.unit === "misses" ? String(row.value) : row.value.toFixed(row.value < 10 ? 3 : 1);
    const verdict = row.target === undefined ? "" : row.value <= row.target ? `  (target ${row.target} ${row.unit}: met)` : `  (target ${row.target} ${row.unit}: MISSED)`;
    return `  ${row.label.padEnd(width)}  ${figure.padStart(9)} ${row.unit}${verdict}`;
  });
  return `Language text core, ${environment}:\n${lines.join("\n")}`;
}
