// The box store benchmark, driven from Node: the Node suite, the Chromium suite in a harness page,
// the plain-text report and the speed targets.
export { runNodeSuite } from "./node/nodeSuite";
export { runChromiumSuite, openBenchPage, chromiumPath } from "./chromium";
export { formatReport, withRatios } from "./core/report";
export { measure } from "./core/measure";
export type { Repeats, Sample } from "./core/measure";
export type { Cell, EnvironmentReport, Row, Unit } from "./core/report";
export { fullSizes, tinySizes } from "./core/sizes";
export type { Sizes } from "./core/sizes";
export { judgeTargets, formatVerdicts } from "./targets";
export type { Verdict } from "./targets";
