import { showModalBottomSheetDefault } from "@marlo/kelpa";
import { ImportLessonPage } from "./ImportLessonPage";
import type { SimpleImportContent } from "./SimpleImportContent";

/** Opens the sheet of import sources; answers what the chosen source gave, or none when it was closed. */
export type OpenImportSources = () => Promise<SimpleImportContent | undefined>;

export const openImportSources: OpenImportSources = () => showModalBottomSheetDefault<SimpleImportContent>(({ close }) => <ImportLessonPage close={(result) => close(result)} />);
