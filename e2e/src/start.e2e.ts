import { spawn, type ChildProcess } from "node:child_process";
import { resolve } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { loadSettings } from "@marlo/settings";
import { launchBrowser, newLocalPage } from "./browser";
import { confirmIntroLanguage } from "./intro";

const repo = resolve(import.meta.dirname, "../..");
let child: ChildProcess | undefined;
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  if (child && child.exitCode === null && child.signalCode === null) {
    const exited = new Promise((done) => child?.once("exit", done));
    pressCtrlC(child);
    await exited;
  }
});

/** Ctrl-C in a terminal signals the whole foreground process group. */
function pressCtrlC(process: ChildProcess): void {
  if (process.pid) globalThis.process.kill(-process.pid, "SIGINT");
}

function waitForLine(process: ChildProcess, pattern: RegExp): Promise<RegExpMatchArray> {
  return new Promise((resolveLine, reject) => {
    let seen = "";
    process.stdout?.on("data", (chunk: Buffer) => {
      seen += chunk.toString();
      const match = seen.match(pattern);
      if (match) resolveLine(match);
    });
    process.once("exit", (code) => reject(new Error(`npm start exited with ${code}:\n${seen}`)));
  });
}

it("npm start prints an address whose page shows the app name, and stops on Ctrl-C", async () => {
  // Free ports, so the test does not collide with a developer's running app.
  child = spawn("npm", ["start", "--silent"], {
    cwd: repo,
    env: { ...process.env, PORT: "0", MARLO_API_BASE: "http://127.0.0.1:0" },
    stdio: ["ignore", "pipe", "inherit"],
    detached: true,
  });
  const [, address] = await waitForLine(child, /Open the app:\s+(http:\/\/127\.0\.0\.1:\d+\/)/);

  const page = await newLocalPage(browser);
  await page.goto(address);
  // The intro greets a new learner with the app name once the native language is confirmed.
  await confirmIntroLanguage(page);
  await expect.poll(() => page.getByTestId("app-name").textContent()).toBe(loadSettings().appName);

  const exited = new Promise<{ code: number | null; signal: string | null }>((done) =>
    child?.once("exit", (code, signal) => done({ code, signal })),
  );
  pressCtrlC(child);
  const { code, signal } = await exited;
  // npm itself may end by the signal; what matters is that nothing failed and both servers are gone.
  expect(code === 0 || signal === "SIGINT").toBe(true);
  await expect(fetch(address)).rejects.toThrow();
});
