import type { ConvTalk } from "../../models/ConvTalk";
import { WordPracticeCard } from "../practice_card/WordPracticeCard";
import { PracticeSheetBody } from "./PracticeSheetBody";

/** The body of the sheet that practises one word the learner tapped in a sentence. */
export function WordPracticeDictionary({ talk, height }: { talk: ConvTalk; height: number }) {
  return <PracticeSheetBody height={height} item={talk} card={<WordPracticeCard talk={talk} />} />;
}
