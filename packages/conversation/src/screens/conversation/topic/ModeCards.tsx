/*
 * Builds the hub's mode cards from a topic, its lines and its stored record, and holds no state of
 * its own. A tap takes one of two paths: it calls `switchMode` with the card's mode, or it opens
 * the character choice, which gets the same `switchMode` to use later. Both columns read the one
 * `record` for the progress they show.
 */
import { learningLanguageCode, useBuildContext, useT } from "@marlo/kelpa";
import { mdiAlphaGCircleOutline, mdiAlphaWCircleOutline, mdiFileDocumentEditOutline } from "@mdi/js";
import { Typography } from "@mui/material";
import type { ConvTalk } from "../../../models/ConvTalk";
import type { ConvTopic } from "../../../models/ConvTopic";
import { ConversationModes } from "../../../models/local/ConversationModes";
import type { ConvTopicLocal } from "../../../models/local/ConvTopicLocal";
import { mainModeCards, ModeCardColumn, type ModeCard } from "../../../widgets/topic/ModeCardColumn";
import { showDialogChooseCharacter } from "../role_play/showDialogChooseCharacter";

/** The hub's two columns of mode cards: the main lessons, then the extra ones under their heading. */
export function ModeCards({ record, topic, talks, switchMode }: { record: ConvTopicLocal; topic: ConvTopic; talks: readonly ConvTalk[]; switchMode: (mode?: ConversationModes) => void }) {
  const t = useT();
  const context = useBuildContext();
  // Takes the mode first and returns the tap handler, so no dialog opens while the cards are being
  // built. `modeScreenFor` returns no screen for the role-play modes, so passing them to
  // `switchMode` would open nothing.
  const rolePlay = (mode: ConversationModes) => () => void showDialogChooseCharacter({ mode, items: talks, topic, topicId: topic.id, onSwitchMode: switchMode });
  const main = mainModeCards(switchMode, rolePlay);
  // Grammar depends on the learning language: a learner of Turkish gets two cards here, a learner
  // of English three, with Grammar in the middle.
  const extra: ModeCard[] = [
    { mode: ConversationModes.Words, icon: mdiAlphaWCircleOutline, open: () => switchMode(ConversationModes.Words) },
    ...(learningLanguageCode(context) === "en" ? [{ mode: ConversationModes.Grammar, icon: mdiAlphaGCircleOutline, open: () => switchMode(ConversationModes.Grammar) }] : []),
    { mode: ConversationModes.PracticeGame, icon: mdiFileDocumentEditOutline, open: () => switchMode(ConversationModes.PracticeGame) },
  ];
  return (
    <>
      <ModeCardColumn data-testid="main-modes" record={record} cards={main} sx={{ px: "30px", pt: "50px" }} />
      <Typography component="h2" sx={{ color: "#ffffff", fontSize: 30, fontWeight: 900, px: "30px", pt: "50px", pb: "20px" }}>
        {t("cv_extra_lessons")}
      </Typography>
      <ModeCardColumn data-testid="extra-modes" record={record} cards={extra} sx={{ px: "30px", pb: "50px" }} />
    </>
  );
}
