export { MemoryFileSystem } from "./io/fs/memory/MemoryFileSystem";
export type { WriteFault, RenameFault } from "./io/fs/memory/MemoryFaults";
