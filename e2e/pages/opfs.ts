// Puts the browser file system and its contract on `window`, for the browser tests to drive.
import { createOpfsFileSystem } from "@marlo/vexa_ce/opfs";
import { runFileSystemContract } from "@marlo/vexa_ce/testing";

const harness = { createOpfsFileSystem, runFileSystemContract };

declare global {
  interface Window {
    opfsHarness: typeof harness;
  }
}

window.opfsHarness = harness;
document.body.dataset.ready = "true";
