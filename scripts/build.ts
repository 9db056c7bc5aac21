import { loadSettings, describeSettings } from "@marlo/settings";
import { buildProductionApp, checkBuildBudget, formatBudgetReport } from "@marlo/marlo/node";
import { extractionStandIn } from "./localStandIns";

// `npm run build`: the production app into apps/marlo/dist, with the settings read as `npm start`
// reads them (environment, settings file, defaults). Secrets show only as "(set)".
const settings = loadSettings();
Object.assign(process.env, extractionStandIn(settings, settings.apiBase));
const shown = describeSettings(settings);
console.log(`Building with API base ${shown.apiBase}, delivery network ${shown.cdnBase}, client secret ${shown.clientSecret}, envelope key ${shown.envelopeKey}`);
const outDir = await buildProductionApp();
console.log(`\n${formatBudgetReport(checkBuildBudget(outDir))}`);
console.log(`\nBuilt into ${outDir}. Serve it with: npm run preview`);
