import { bottomSheetHeight, screenHeight, showModalBottomSheetDefault, showModalSheet, type BuildContext } from "@marlo/kelpa";
import { ConversationPracticeDictionary } from "../modules/practice_sheet/ConversationPracticeDictionary";
import { WordPracticeDictionary } from "../modules/practice_sheet/WordPracticeDictionary";
import type { BasePractice } from "./BasePractice";

/** A practice sheet takes the height of the app's sheets: 90 % of the screen's height, at most 800 logical pixels. */
export const practiceSheetHeight = bottomSheetHeight;

/** Opens the practice sheet of an item over the context; completes when the sheet is closed. */
export async function launchLearningPage(context: BuildContext, practice: BasePractice): Promise<void> {
  const height = bottomSheetHeight(screenHeight());
  await showModalSheet(() => <ConversationPracticeDictionary practice={practice} height={height} />, { context });
}

/** Opens the word practice sheet of a (temporary) talk over the root of the app. */
export async function launchOneWordLearningPage(talk: BasePractice): Promise<void> {
  await showModalBottomSheetDefault(<WordPracticeDictionary talk={talk} height={bottomSheetHeight(screenHeight())} />);
}
