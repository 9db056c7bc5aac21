import type { BasePractice } from "../../models/BasePractice";
import { ConversationPracticeCard } from "../practice_card/ConversationPracticeCard";
import { PracticeSheetBody } from "./PracticeSheetBody";

/** The body of the practice sheet of one item: its card, played on open, with its speaker and videos. */
export function ConversationPracticeDictionary({ practice, height }: { practice: BasePractice; height: number }) {
  return <PracticeSheetBody height={height} item={practice} card={<ConversationPracticeCard item={practice} playOnOpen flat showVideos showSpeaker />} />;
}
