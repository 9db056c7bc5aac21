import { resolve } from "node:path";
import { createServer } from "vite";
import { loadSettings } from "@marlo/settings";
import { PUSH_SEND_PATH, SIGN_IN_PROVIDER_PATH, contentServerPort, startContentServer } from "@marlo/content-server";
import { translationStandIns } from "./localStandIns";

// Starts the local content server, points the app at it, then serves the app with Vite.
const root = resolve(import.meta.dirname, "..");
const settings = loadSettings();
const wanted = contentServerPort(settings.apiBase);
const content = await startContentServer({ ...settings, port: wanted }).catch(() =>
  // The usual port is taken: any free one will do, the app is told which.
  startContentServer({ ...settings, port: 0 }),
);
process.env.MARLO_API_BASE = content.url;
process.env.MARLO_CDN_BASE = content.cdnUrl;
process.env.MARLO_VIDEO_IMAGE_HOST = content.url;
// No video site either: lessons play in the simulated player.
process.env.MARLO_VIDEO_PLAYER = "simulated";
// House ads come from the local server unless the settings name another.
if (!settings.houseAdsUrl) process.env.MARLO_HOUSE_ADS_URL = content.houseAdsUrl;
// The local server also stands in for the article-extraction service, unless the settings (the
// environment or the settings file) name one.
if (!settings.extractUrl) process.env.MARLO_EXTRACT_URL = `${content.url}/api/extract`;
// And for Google's and Apple's sign-in, unless the settings name a provider page of their own.
if (!settings.signInProviderUrl) process.env.MARLO_SIGN_IN_PROVIDER_URL = content.url + SIGN_IN_PROVIDER_PATH;
// And for the push service, unless the settings name a channel of their own.
if (!settings.pushChannelUrl) process.env.MARLO_PUSH_CHANNEL_URL = content.url + PUSH_SEND_PATH;
// And for the web translation services the settings leave at their public defaults.
Object.assign(process.env, translationStandIns(settings, content.url));

const app = await createServer({
  root: resolve(root, "apps/marlo"),
  configFile: resolve(root, "apps/marlo/vite.config.ts"),
  configLoader: "runner",
  server: { host: "127.0.0.1", port: Number(process.env.PORT ?? 5173) },
});
await app.listen();
// The app's own pages may call the content server's development routes; no other site may.
for (const address of app.resolvedUrls?.local ?? []) content.allowDevOrigin(new URL(address).origin);

console.log(`\nContent server: ${content.url}/api`);
console.log(`Open the app:   ${app.resolvedUrls?.local[0] ?? "(no address)"}\n`);

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled([app.close(), content.close()]);
  process.exit(0);
}
process.on("SIGINT", () => void stop());
process.on("SIGTERM", () => void stop());
