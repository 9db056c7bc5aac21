// The page's first script, small and apart from the app's own (the production build names it in
// the page ahead of the entry; the entry imports it first too): it runs while the browser is still
// reading the app's code, so the box store's file worker loads and starts meanwhile. The next
// store started without a file system of its own (the app's, through startupStore) takes it.
import { startDefaultFileSystem } from "@marlo/vexa_ce";

startDefaultFileSystem();
