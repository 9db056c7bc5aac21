import { useT } from "@marlo/kelpa";
import { Box, type SxProps, type Theme } from "@mui/material";
import { mdiAccountVoice, mdiChatProcessing, mdiHeadphones, mdiMessageDraw } from "@mdi/js";
import { ConversationModes } from "../../models/local/ConversationModes";
import type { ModeProgressRecord } from "../../models/local/ModeProgressRecord";
import { ConversationPage } from "../ConversationPage";
import { modeTitleKey } from "./modeTitles";

/** One learning mode's card: its icon and what a tap opens. */
export interface ModeCard {
  readonly mode: ConversationModes;
  readonly icon: string;
  readonly open: () => void;
}

/** A hub's main lessons: listening and sentences open through `switchMode`, the two role-plays through `rolePlay`. */
export function mainModeCards(switchMode: (mode: ConversationModes) => void, rolePlay: (mode: ConversationModes) => () => void): ModeCard[] {
  return [
    { mode: ConversationModes.Listening, icon: mdiHeadphones, open: () => switchMode(ConversationModes.Listening) },
    { mode: ConversationModes.Sentences, icon: mdiChatProcessing, open: () => switchMode(ConversationModes.Sentences) },
    { mode: ConversationModes.Speaking, icon: mdiAccountVoice, open: rolePlay(ConversationModes.Speaking) },
    { mode: ConversationModes.Practice, icon: mdiMessageDraw, open: rolePlay(ConversationModes.Practice) },
  ];
}

/** A hub's column of mode cards, each with the record's stored progress of its mode; the first and the last rounded. */
export function ModeCardColumn({ record, cards, "data-testid": testId, sx }: { record: ModeProgressRecord; cards: readonly ModeCard[]; "data-testid": string; sx: SxProps<Theme> }) {
  const t = useT();
  return (
    <Box data-testid={testId} sx={sx}>
      {cards.map((card, index) => (
        <ConversationPage
          key={card.mode.name}
          icon={card.icon}
          title={t(modeTitleKey(card.mode))}
          completed={record.isCompleted(card.mode)}
          progress={record.completeProgress(card.mode)}
          action={card.open}
          first={index === 0}
          last={index === cards.length - 1}
        />
      ))}
    </Box>
  );
}
