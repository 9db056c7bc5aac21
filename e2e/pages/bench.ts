// Puts the browser benchmark on `window`, for the benchmark command and its browser test to drive.
import { runBrowserSuite } from "@marlo/vexa_ce/bench/browser";

window.benchHarness = { runBrowserSuite };
document.body.dataset.ready = "true";
