import { CustomImage, PathIcon, UserChatAvatarWidget, useT } from "@marlo/kelpa";
import { mdiTortoise, mdiVolumeHigh } from "@mdi/js";
import { Box, Card, IconButton, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { GameConst } from "../../const/gameConstFacade";
import type { BasePractice } from "../../models/BasePractice";
import { useAppSettings } from "../../settings/useAppSettings";
import { ConvTalkSentenceText } from "../../widgets/ConvTalkSentenceText";
import { usePlayOwnLine } from "../../widgets/usePlayOwnLine";

const AVATAR_SIZE = 48;

export interface ConversationPracticeCardProps {
  readonly item: BasePractice;
  readonly showNative: boolean;
  readonly showPhonetic: boolean;
  /** Called before the card plays its line or opens a word's sheet. */
  readonly onPausePlaying?: () => void;
  /** A control after the play button (the words lesson's mark-as-learned). */
  readonly trailing?: ReactNode;
  /** The speaker's name and avatar above the sentence (on by default). */
  readonly showSpeaker?: boolean;
}

/**
 * The practice card of one line: its speaker, the sentence with tappable words and the words the
 * learner said right in green, the native line and romanisation as asked, and a play button that
 * plays normally, then slowly, in turn.
 */
export function ConversationPracticeCard({ item, showNative, showPhonetic, onPausePlaying, trailing, showSpeaker = true }: ConversationPracticeCardProps) {
  const t = useT();
  const settings = useAppSettings();
  const { play, nextSlow } = usePlayOwnLine(item, onPausePlaying);
  const speaker = item.characterLearn ?? "";
  return (
    <Card data-testid="practice-card" elevation={1} sx={{ mx: "auto", my: 2, maxWidth: 640, width: "calc(100% - 32px)", borderRadius: 4, p: { xs: 2, sm: 3 } }}>
      {item.hasImage && (
        <Box data-testid="practice-card-picture" sx={{ display: "flex", justifyContent: "center", mb: 2 }}>
          <CustomImage image={item.imageUrl ?? ""} fit="contain" width="min(400px, 100%)" height={150} />
        </Box>
      )}
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, mb: 2 }}>
        {showSpeaker && <UserChatAvatarWidget width={AVATAR_SIZE} height={AVATAR_SIZE} picture={GameConst.getAvatarByName(speaker)} />}
        <Typography data-testid="practice-card-speaker" sx={{ flex: 1, fontWeight: 600 }}>
          {showSpeaker ? speaker : ""}
        </Typography>
        {trailing}
        <IconButton aria-label={t("cv_play_line")} data-testid="practice-card-play" onClick={play} color="primary">
          <PathIcon path={nextSlow ? mdiTortoise : mdiVolumeHigh} />
        </IconButton>
      </Box>
      <ConvTalkSentenceText key={`${item.id}_${item.sentenceLearn}`} item={item} textAlign="start" touchToLearn markRecognizedWords showPhonetic={showPhonetic} onWordTap={() => onPausePlaying?.()} />
      {showNative && item.sentenceNative && (
        <Typography data-testid="practice-card-native" sx={{ mt: 1.5, fontSize: 18 * settings.currentFontSizeScale, fontWeight: 300, color: "text.secondary" }}>
          {item.sentenceNative}
        </Typography>
      )}
    </Card>
  );
}
