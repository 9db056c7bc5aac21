import type { BootContext } from "../package/boot/BootContext";
import type { BootPackage } from "../package/boot/BootPackage";
import { green, type LogLine } from "./startupLog";

/**
 * Runs every package's first-load task once per process, in registration order. A call during
 * or after the run only prints the skip and done lines. When a task fails the run stops there,
 * `initLoading` stays set (so later calls skip) and the error goes to the caller.
 */
export class FirstLoadRun {
  initLoading = false;
  initLoaded = false;

  constructor(
    private readonly packages: readonly BootPackage[],
    private readonly log: LogLine = console.log,
  ) {}

  async _initLoadingFirstPackages(context: BootContext): Promise<true> {
    this.log(green("Call _initLoadingFirstPackages"));
    if (this.initLoading || this.initLoaded) {
      this.log(green("initLoading = true (has init progress started) _initLoadingFirstPackages"));
    } else {
      this.initLoading = true;
      this.log(green("Begin _initLoadingFirstPackages"));
      for (const pkg of this.packages) await pkg.initLoadingFirst(context);
      this.initLoading = false;
    }
    this.log(green("DONE _initLoadingFirstPackages"));
    this.initLoaded = true;
    return true;
  }
}
