import { resolve } from "node:path";
import { parseArgs } from "node:util";
import { loadSettings, describeSettings } from "@marlo/settings";
import { buildProductionApp, checkBuildBudget, formatBudgetReport } from "@marlo/marlo/node";
import { extractionStandIn, translationStandIns } from "./localStandIns";

// `npm run build [-- --out-dir folder]`: the production app into apps/marlo/dist (or the folder),
// with the settings read as `npm start` reads them (environment, settings file, defaults). Secrets
// show only as "(set)".
const { values } = parseArgs({ options: { "out-dir": { type: "string" } } });
// React and the worker are built for production even when the caller runs as "test".
process.env.NODE_ENV = "production";
const settings = loadSettings();
Object.assign(process.env, extractionStandIn(settings, settings.apiBase), translationStandIns(settings, settings.apiBase));
const shown = describeSettings(settings);
console.log(`Building with API base ${shown.apiBase}, delivery network ${shown.cdnBase}, client secret ${shown.clientSecret}, envelope key ${shown.envelopeKey}`);
const outDir = await buildProductionApp({ outDir: values["out-dir"] ? resolve(values["out-dir"]) : undefined });
console.log(`\n${formatBudgetReport(checkBuildBudget(outDir))}`);
console.log(`\nBuilt into ${outDir}. Serve it with: npm run preview`);
