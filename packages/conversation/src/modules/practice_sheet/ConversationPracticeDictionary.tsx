import type { BasePractice } from "../../models/BasePractice";
import { PracticeSheetBody, PracticeTexts } from "./PracticeSheetBody";

/** The body of the practice sheet of one item. */
export function ConversationPracticeDictionary({ practice, height }: { practice: BasePractice; height: number }) {
  return (
    <PracticeSheetBody height={height}>
      <PracticeTexts learn={practice.sentenceLearn} native={practice.sentenceNative} />
    </PracticeSheetBody>
  );
}
