import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "playwright-core";

const require = createRequire(import.meta.url);
/** axe-core's own script, read once from the package and injected into each page checked. */
let axeSource: string | undefined;
const source = () => (axeSource ??= readFileSync(require.resolve("axe-core/axe.min.js"), "utf8"));

/** One rule broken on a page, with the places it is broken at. */
export interface AxeFinding {
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly targets: readonly string[];
}

/** Rules that hold each page to one landmark set: one main, no second banner. */
const LANDMARK_RULES = ["landmark-one-main", "landmark-no-duplicate-main", "landmark-no-duplicate-banner", "landmark-main-is-top-level"];

/**
 * The violations axe finds on the page as it stands (WCAG A and AA rules and best practices) that
 * are serious or critical, or that break the page's one landmark set.
 */
export async function seriousViolations(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ content: source() });
  return page.evaluate(async (landmarkRules) => {
    const axe = (window as unknown as { axe: { run: (context: Document, options: object) => Promise<{ violations: { id: string; impact?: string | null; help: string; nodes: { target: unknown[]; html: string; failureSummary?: string }[] }[] }> } }).axe;
    const result = await axe.run(document, { resultTypes: ["violations"] });
    return result.violations
      .filter((violation) => violation.impact === "serious" || violation.impact === "critical" || landmarkRules.includes(violation.id))
      .map((violation) => ({
        rule: violation.id,
        impact: violation.impact ?? "",
        help: violation.help,
        targets: violation.nodes.map((node) => `${node.target.join(" ")} ${node.html.slice(0, 160)}${node.failureSummary ? ` (${node.failureSummary.replace(/\s+/g, " ").slice(0, 200)})` : ""}`),
      }));
  }, LANDMARK_RULES);
}
