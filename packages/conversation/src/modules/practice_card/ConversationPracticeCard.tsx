import type { ReactNode } from "react";
import type { BasePractice } from "../../models/BasePractice";
import { useAppSettings } from "../../settings/useAppSettings";
import { PracticeCardView } from "./PracticeCardView";

export interface ConversationPracticeCardProps {
  readonly item: BasePractice;
  /** A word the sentence data table leaves out (the word whose sentences are being shown). */
  readonly word?: string;
  /** Plays the item once when the card is first shown, as the pronunciation setting allows. */
  readonly playOnOpen?: boolean;
  /** Drawn without its shadow. */
  readonly flat?: boolean;
  /** A control in the control row after the spacer (the words lesson's mark-as-learned). */
  readonly trailing?: ReactNode;
  /** The native line; the setting decides when absent. */
  readonly showNative?: boolean;
  /** Romanisation above the words; the setting decides when absent. */
  readonly showPhonetic?: boolean;
  /** The section of the videos in which the sentence is spoken. */
  readonly showVideos?: boolean;
  /** The speaker's name and avatar above the sentence. */
  readonly showSpeaker?: boolean;
}

/**
 * The study card of one practised item: its picture and speaker, the sentence with tappable
 * words, its translation, the play, slow, translate, bookmark and repeat controls, and the table
 * of frequent sentences for each of its words.
 */
export function ConversationPracticeCard({ item, word, playOnOpen = false, flat = false, trailing, showNative, showPhonetic, showVideos = false, showSpeaker = false }: ConversationPracticeCardProps) {
  const settings = useAppSettings();
  return (
    <PracticeCardView
      item={item}
      playOnOpen={playOnOpen}
      shadow={!flat}
      showPicture
      speakerName={showSpeaker ? (item.characterLearn ?? "") : undefined}
      touchToLearn
      showPhonetic={showPhonetic}
      showNative={showNative ?? settings.showConvNative}
      nativeSentence={item.sentenceNative ?? ""}
      showBookmark={item.isNotTemp}
      trailing={trailing}
      tableWord={word}
      showVideos={showVideos}
    />
  );
}
