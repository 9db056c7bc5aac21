// Run as a child process by the lock tests: takes the lock on the file named by the first argument,
// says so on stdout, then stays alive until it is killed.
import { NodeFileSystem } from "./NodeFileSystem";

const path = process.argv[2];
if (!path) throw new Error("usage: lockHolder.fixture.ts <file>");
const file = await new NodeFileSystem().openWrite(path);
try {
  await file.lock();
  process.stdout.write("locked\n");
} catch (error) {
  process.stdout.write(`refused ${error instanceof Error ? error.message : String(error)}\n`);
}
setInterval(() => undefined, 60_000);
