// `npm run bench` (its second part): the snapshot import of topic lists of growing length, on
// Node, with the target that twice the list takes at most 2.2 times as long; then the pace of the
// web translation queue.
//   --tiny         every size once, small (shows that the benchmark works)
//   --only=node    or --only=chromium: one environment (this one runs in Node only)
// The app's packages are loaded through a Vite server's module loader, as the tests load them: they
// use Vite's own module features (asset globs), which plain Node does not have. The server stays up
// until the benchmark ends, since the code it measures loads more modules on first use.
import { resolve } from "node:path";
import { parseArgs } from "node:util";
import { createServer } from "vite";
import type * as SnapshotImportReport from "./snapshotImportReport";
import type * as TranslateQueueBench from "./translateQueueBench";

const { values } = parseArgs({ options: { tiny: { type: "boolean", default: false }, only: { type: "string" } } });
if (values.only === "chromium") process.exit(0);
const server = await createServer({
  configFile: false,
  root: resolve(import.meta.dirname, "../../.."),
  logLevel: "error",
  appType: "custom",
  server: { middlewareMode: true, hmr: false, ws: false, watch: null },
});
try {
  const module = (await server.ssrLoadModule(resolve(import.meta.dirname, "snapshotImportReport.ts"))) as typeof SnapshotImportReport;
  await module.runSnapshotImportBench(values.tiny);
  const queue = (await server.ssrLoadModule(resolve(import.meta.dirname, "translateQueueBench.ts"))) as typeof TranslateQueueBench;
  await queue.runTranslateQueueBench(values.tiny);
} finally {
  await server.close();
}
