import { bottomSheetHeight, FutureInternetLoadingIndicator, lazyView, screenHeight, showModalBottomSheetDefault, showModalSheet, type BuildContext } from "@marlo/kelpa";
import { Box } from "@mui/material";
import type { BasePractice } from "./BasePractice";
import type { ConvTalk } from "./ConvTalk";

/** A practice sheet takes the height of the app's sheets: 90 % of the screen's height, at most 800 logical pixels. */
export const practiceSheetHeight = bottomSheetHeight;

/** The sheet's room, kept while the sheet's code arrives, so that the sheet does not grow when it does. */
function SheetLoading({ height }: { height: number }) {
  return (
    <Box data-practice-sheet-loading="" sx={{ height, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <FutureInternetLoadingIndicator />
    </Box>
  );
}

// The sheets' bodies (the practice cards and the speaking frame) come with the first sheet opened:
// the dialogue text that opens them is on the first screen, and it does not carry them.
const sheetViews = () => import("../modules/practice_sheet/practiceSheetViews");
const ConversationPracticeDictionary = lazyView(() => sheetViews().then((module) => module.ConversationPracticeDictionary), SheetLoading);
const WordPracticeDictionary = lazyView(() => sheetViews().then((module) => module.WordPracticeDictionary), SheetLoading);

/** Opens the practice sheet of an item over the context; completes when the sheet is closed. */
export async function launchLearningPage(context: BuildContext, practice: BasePractice): Promise<void> {
  const height = bottomSheetHeight(screenHeight());
  await showModalSheet(() => <ConversationPracticeDictionary practice={practice} height={height} />, { context });
}

/** Opens the word practice sheet of a (temporary) talk over the root of the app. */
export async function launchOneWordLearningPage(talk: ConvTalk): Promise<void> {
  await showModalBottomSheetDefault(<WordPracticeDictionary talk={talk} height={bottomSheetHeight(screenHeight())} />);
}
