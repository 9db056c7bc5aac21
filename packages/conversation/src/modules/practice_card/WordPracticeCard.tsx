import type { ConvTalk } from "../../models/ConvTalk";
import { useAppSettings } from "../../settings/useAppSettings";
import { PracticeCardView } from "./PracticeCardView";

/**
 * The practice card of one word shown as a temporary dialogue line: always its speaker row, never
 * a picture, videos or a shadow, its romanisation and native line as the settings say, and the
 * word played when the card opens.
 */
export function WordPracticeCard({ talk }: { talk: ConvTalk }) {
  const settings = useAppSettings();
  return (
    <PracticeCardView
      item={talk}
      playOnOpen
      shadow={false}
      showPicture={false}
      speakerName={talk.learnTranslate?.character ?? ""}
      touchToLearn={false}
      showPhonetic={undefined}
      showNative={settings.showConvNative}
      nativeSentence={talk.nativeTranslate?.sentence ?? ""}
      showBookmark={talk.isNotTemp}
      tableWord={undefined}
      showVideos={false}
    />
  );
}
