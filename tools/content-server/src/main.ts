import { loadSettings } from "@marlo/settings";
import { contentServerPort } from "./port";
import { startContentServer } from "./server";

// Runs the local content server on the port of the configured API base (default 8787).
const settings = loadSettings();
const port = Number(process.env.CONTENT_SERVER_PORT ?? contentServerPort(settings.apiBase));
const server = await startContentServer({ ...settings, port });
console.log(`Content server at ${server.url}/api`);

const stop = () => void server.close().then(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
