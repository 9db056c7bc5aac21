/*
 * Runs the shared engine cases twice under vitest: once on a MemoryFileSystem with a fixed folder,
 * once on real files in a fresh temporary folder. Both wrap the file system in a new
 * FaultyFileSystem for each case, so a fault left armed cannot reach the next one.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, it } from "vitest";
import { MemoryFileSystem } from "../../io/fs/memory/MemoryFileSystem";
import { NodeFileSystem } from "../../io/fs/node/NodeFileSystem";
import { engineContract } from "./engineContract";
import { FaultyFileSystem } from "./FaultyFileSystem";

const cases = engineContract.map((engineCase) => [engineCase.name, engineCase] as const);

describe("box store on the in-memory file system", () => {
  it.each(cases)("%s", async (_name, engineCase) => {
    const fs = new MemoryFileSystem();
    await fs.createFolder("/docs");
    await engineCase.run(new FaultyFileSystem(fs), "/docs");
  });
});

describe("box store on Node's file system", () => {
  const folders: string[] = [];
  afterEach(async () => {
    // splice(0) empties the list while handing its folders over, so the hook after the next case
    // does not remove them again.
    for (const folder of folders.splice(0)) await rm(folder, { recursive: true, force: true });
  });

  it.each(cases)("%s", async (_name, engineCase) => {
    const folder = await mkdtemp(join(tmpdir(), "vexa-engine-"));
    folders.push(folder);
    await engineCase.run(new FaultyFileSystem(new NodeFileSystem()), folder);
  });
});
