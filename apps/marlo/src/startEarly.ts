// Imported first by the entry, so it runs before the rest of the app's code has even been
// evaluated: the box store's file worker loads and starts meanwhile. The next store started
// without a file system of its own (the app's, through startupStore) takes it.
import { startDefaultFileSystem } from "@marlo/vexa_ce";

startDefaultFileSystem();
