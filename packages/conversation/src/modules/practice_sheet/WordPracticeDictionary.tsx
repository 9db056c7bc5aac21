import type { BasePractice } from "../../models/BasePractice";
import { PracticeSheetBody, PracticeTexts } from "./PracticeSheetBody";

/** The body of the sheet that practises one word the learner tapped in a sentence. */
export function WordPracticeDictionary({ talk, height }: { talk: BasePractice; height: number }) {
  return (
    <PracticeSheetBody height={height}>
      <PracticeTexts learn={talk.sentenceLearn} native={talk.sentenceNative} />
    </PracticeSheetBody>
  );
}
