import { learningLanguageCode, useBuildContext, useT } from "@marlo/kelpa";
import { mdiAccountVoice, mdiAlphaGCircleOutline, mdiAlphaWCircleOutline, mdiChatProcessing, mdiFileDocumentEditOutline, mdiHeadphones, mdiMessageDraw } from "@mdi/js";
import { Box, Typography } from "@mui/material";
import type { ConvTalk } from "../../../models/ConvTalk";
import type { ConvTopic } from "../../../models/ConvTopic";
import { ConversationModes } from "../../../models/local/ConversationModes";
import type { ConvTopicLocal } from "../../../models/local/ConvTopicLocal";
import { modeTitleKey } from "../../../widgets/topic/modeTitles";
import { ConversationPage } from "../../../widgets/ConversationPage";
import { showDialogChooseCharacter } from "../role_play/showDialogChooseCharacter";

interface CardDef {
  mode: ConversationModes;
  icon: string;
  open: () => void;
}

/** The hub's two columns of mode cards: the main lessons, then the extra ones under their heading. */
export function ModeCards({ record, topic, talks, switchMode }: { record: ConvTopicLocal; topic: ConvTopic; talks: readonly ConvTalk[]; switchMode: (mode?: ConversationModes) => void }) {
  const t = useT();
  const context = useBuildContext();
  const rolePlay = (mode: ConversationModes) => () => void showDialogChooseCharacter({ mode, items: talks, topic, topicId: topic.id, onSwitchMode: switchMode });
  const main: CardDef[] = [
    { mode: ConversationModes.Listening, icon: mdiHeadphones, open: () => switchMode(ConversationModes.Listening) },
    { mode: ConversationModes.Sentences, icon: mdiChatProcessing, open: () => switchMode(ConversationModes.Sentences) },
    { mode: ConversationModes.Speaking, icon: mdiAccountVoice, open: rolePlay(ConversationModes.Speaking) },
    { mode: ConversationModes.Practice, icon: mdiMessageDraw, open: rolePlay(ConversationModes.Practice) },
  ];
  const extra: CardDef[] = [
    { mode: ConversationModes.Words, icon: mdiAlphaWCircleOutline, open: () => switchMode(ConversationModes.Words) },
    ...(learningLanguageCode(context) === "en" ? [{ mode: ConversationModes.Grammar, icon: mdiAlphaGCircleOutline, open: () => switchMode(ConversationModes.Grammar) }] : []),
    { mode: ConversationModes.PracticeGame, icon: mdiFileDocumentEditOutline, open: () => switchMode(ConversationModes.PracticeGame) },
  ];
  const column = (cards: CardDef[]) =>
    cards.map((card, index) => (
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
    ));
  return (
    <>
      <Box data-testid="main-modes" sx={{ px: "30px", pt: "50px" }}>
        {column(main)}
      </Box>
      <Typography component="h2" sx={{ color: "#ffffff", fontSize: 30, fontWeight: 900, px: "30px", pt: "50px", pb: "20px" }}>
        {t("cv_extra_lessons")}
      </Typography>
      <Box data-testid="extra-modes" sx={{ px: "30px", pb: "50px" }}>
        {column(extra)}
      </Box>
    </>
  );
}
