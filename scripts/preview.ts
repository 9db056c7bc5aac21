import { loadSettings } from "@marlo/settings";
import { contentServerPort, startContentServer, type RunningContentServer } from "@marlo/content-server";
import { serveProductionApp } from "@marlo/marlo/node";
import { isLoopback } from "./localStandIns";

// `npm run preview`: serves the production build (`npm run build`) with the local content server,
// as `npm start` does for the development server. The build holds the API base it was made with, so
// the content server listens on that address's port, read from the same settings.
const settings = loadSettings();
let content: RunningContentServer | undefined;
if (isLoopback(settings.apiBase)) {
  const port = contentServerPort(settings.apiBase);
  content = await startContentServer({ ...settings, port }).catch((error: unknown) => {
    console.error(`The content server cannot listen on port ${port}, which the build talks to (${String(error)}).`);
    console.error("Stop what holds that port, or build and preview with MARLO_API_BASE set to a free local address.");
    process.exit(1);
  });
} else {
  console.log(`The build talks to ${settings.apiBase}; no local content server is started.`);
}

const app = await serveProductionApp({ port: process.env.PORT ? Number(process.env.PORT) : 4173 }).catch(async (error: unknown) => {
  console.error(String(error instanceof Error ? error.message : error));
  await content?.close();
  process.exit(1);
});

content?.allowDevOrigin(new URL(app.url).origin);
if (content) console.log(`\nContent server: ${content.url}/api`);
console.log(`Open the app:   ${app.url}/\n`);

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled([app.close(), content?.close()]);
  process.exit(0);
}
process.on("SIGINT", () => void stop());
process.on("SIGTERM", () => void stop());
