// Node-side tools of the app: its production build, a server for that build and the bundle budget.
export { APP_DIR, DIST_DIR, buildProductionApp, serveProductionApp, type ServedBuild } from "./build/productionBuild";
export { FIRST_SCREEN_BUDGET, FIRST_SCREEN_SOURCES, formatBudgetReport, measureBundle, type BudgetReport, type BuildManifest, type ChunkSize } from "./build/bundleBudget";
export { checkBuildBudget } from "./build/checkBuildBudget";
export { readerFileTargets, type ReaderFileTarget } from "./build/readerFilesCopy";
export { OCR_CORE_FOLDER, OCR_LANGUAGE_FOLDER, OCR_LANGUAGES, OCR_WORKER_FILE, PDF_CMAPS_FOLDER, PDF_FONTS_FOLDER } from "./readerFiles";
