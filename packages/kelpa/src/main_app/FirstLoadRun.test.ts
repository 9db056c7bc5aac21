/*
 * Runs `FirstLoadRun` on small packages that add their name to a shared array when their
 * first-load task completes. The array shows which tasks ran and in what order, while the captured
 * log lines show which branch each call took. Repeated, overlapping and failing calls are covered.
 */
import { describe, expect, it } from "vitest";
import { AppModel } from "../app_model/AppModel";
import { AppTheme } from "../app_theme/AppTheme";
import { Locale } from "../languages/Locale";
import { BootPackage } from "../package/boot/BootPackage";
import { FirstLoadRun } from "./FirstLoadRun";
import type { Theme } from "@mui/material/styles";

/**
 * The ANSI escape codes for green text and reset, written out so that the expected lines do not
 * depend on the log helper itself.
 */
const GREEN = (s: string) => `\u001b[32m${s}\u001b[0m`;

class TaskPackage extends BootPackage {
  readonly typeName = "TaskPackage";
  constructor(
    readonly name: string,
    private readonly ran: string[],
    private readonly fail = false,
  ) {
    super();
  }
  bootPackage() {}
  override async initLoadingFirst() {
    // Suspends the task once, so that an overlapping call arrives while the run is still pending.
    await Promise.resolve();
    if (this.fail) throw new Error(`${this.name} failed`);
    // Comes after the failure check, so a failing task leaves no name behind.
    this.ran.push(this.name);
  }
}

const context = { appModel: new AppModel(new AppTheme("ThemeCollection.Default", {} as Theme), true, new Locale("en"), undefined, new Locale("tr")) };

describe("FirstLoadRun", () => {
  it("runs every task once, in order, and later calls only print the skip and done lines", async () => {
    const ran: string[] = [];
    const lines: string[] = [];
    const run = new FirstLoadRun([new TaskPackage("a", ran), new TaskPackage("b", ran)], (l) => lines.push(l));
    await expect(run._initLoadingFirstPackages(context)).resolves.toBe(true);
    await run._initLoadingFirstPackages(context);
    expect(ran).toEqual(["a", "b"]);
    expect(lines).toEqual(
      [
        "Call _initLoadingFirstPackages",
        "Begin _initLoadingFirstPackages",
        "DONE _initLoadingFirstPackages",
        "Call _initLoadingFirstPackages",
        "initLoading = true (has init progress started) _initLoadingFirstPackages",
        "DONE _initLoadingFirstPackages",
      ].map(GREEN),
    );
  });

  it("a call while the run is under way does not start a second run", async () => {
    const ran: string[] = [];
    const run = new FirstLoadRun([new TaskPackage("a", ran)], () => {});
    // The first call sets `initLoading` before it first awaits, so the second, made in the same
    // tick, already finds it set and skips the loop.
    await Promise.all([run._initLoadingFirstPackages(context), run._initLoadingFirstPackages(context)]);
    expect(ran).toEqual(["a"]);
  });

  it("stops at a failing task and keeps initLoading set", async () => {
    const ran: string[] = [];
    const run = new FirstLoadRun([new TaskPackage("a", ran, true), new TaskPackage("b", ran)], () => {});
    await expect(run._initLoadingFirstPackages(context)).rejects.toThrow("a failed");
    expect(run.initLoading).toBe(true);
    // This call resolves although the run failed: `initLoading` is still set, so neither the
    // failed task nor "b" is started.
    await run._initLoadingFirstPackages(context);
    expect(ran).toEqual([]);
  });
});
