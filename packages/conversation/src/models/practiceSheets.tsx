import { kRootContext, showModalSheet, type BuildContext } from "@marlo/kelpa";
import { ConversationPracticeDictionary } from "../modules/practice_sheet/ConversationPracticeDictionary";
import { WordPracticeDictionary } from "../modules/practice_sheet/WordPracticeDictionary";
import type { BasePractice } from "./BasePractice";

const SHEET_SHARE_OF_SCREEN = 0.9;
const SHEET_MAX_HEIGHT = 800;

/** A practice sheet takes 90 % of the screen's height, at most 800 logical pixels. */
export function practiceSheetHeight(screenHeight: number): number {
  return Math.min(screenHeight * SHEET_SHARE_OF_SCREEN, SHEET_MAX_HEIGHT);
}

const screenHeight = () => (typeof window === "undefined" ? 0 : window.innerHeight);

/** Opens the practice sheet of an item over the context; completes when the sheet is closed. */
export async function launchLearningPage(context: BuildContext, practice: BasePractice): Promise<void> {
  const height = practiceSheetHeight(screenHeight());
  await showModalSheet(() => <ConversationPracticeDictionary practice={practice} height={height} />, { context });
}

/** Opens the word practice sheet of a (temporary) talk over the root of the app. */
export async function launchOneWordLearningPage(talk: BasePractice): Promise<void> {
  const height = practiceSheetHeight(screenHeight());
  await showModalSheet(() => <WordPracticeDictionary talk={talk} height={height} />, { context: kRootContext.context });
}
