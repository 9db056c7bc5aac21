// The page's first script, small and apart from the app's own (the production build names it in
// the page ahead of the entry; the entry imports it first too): it runs while the browser is still
// reading the app's code, so the box store's file worker loads and starts meanwhile, and checks at
// once that the folder of the box files can store a file (the browser answers the worker sooner
// now than amid the page's start-up). The next store started without a file system of its own
// (the app's, through startupStore) takes it, and its storage check answers with that outcome.
import { startDefaultFileSystem } from "@marlo/vexa_ce";
import { APP_DOCUMENTS_FOLDER } from "@marlo/vexa_ce_ui";

startDefaultFileSystem({ probeStorageIn: APP_DOCUMENTS_FOLDER });
