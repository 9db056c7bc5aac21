export { BoxX } from "./BoxListenable";
export type { ValueListenable } from "./BoxListenable";
export { VexaX, APP_DOCUMENTS_FOLDER } from "./VexaX";
export type { AppDirectoryOptions } from "./VexaX";
export { uiAdapters } from "./uiAdapters";
