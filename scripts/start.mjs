// `npm start`: install what is missing, then run the content server and the app (scripts/serve.ts).
import { spawn } from "node:child_process";
import { resolve } from "node:path";
import { ensureInstalled } from "./ensure-install.mjs";

const root = resolve(import.meta.dirname, "..");
ensureInstalled();

const child = spawn(process.execPath, ["--import", "tsx", "scripts/serve.ts"], { cwd: root, stdio: "inherit" });
// Ctrl-C reaches the whole process group; the server stops itself, this process waits for it.
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => child.kill(signal));
child.on("exit", (code) => process.exit(code ?? 0));
