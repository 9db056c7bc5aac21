/*
 * Asks for one word of the current sentence: the ready callback turns the sentence into a group,
 * and the group widget reports right or wrong answers back. A wrong answer brings up the helper, a
 * right one completes the page.
 */
import { AppLoading, SizedBoxReplaceBy } from "@marlo/kelpa";
import { Box } from "@mui/material";
import { useState } from "react";
import { GameConst } from "../../../const/gameConstFacade";
import type { BasePractice, PracticeWordGroup } from "../../../models/BasePractice";
import { usePracticeMode } from "../run/usePracticeMode";
import { FractionWordGroup } from "./FractionWordGroup";

/** Type the word: one word of the heard sentence is a field to fill. A sentence without a word to ask shows the loader; skip moves on. */
export function ConversationPracticeMode3<T extends BasePractice>() {
  // Stays undefined until the practice is ready, and also when the sentence yields no group; both
  // cases show the loader.
  const [group, setGroup] = useState<PracticeWordGroup | undefined>(undefined);
  const page = usePracticeMode<T>({
    onReady: (manager, base) => {
      if (base.pageItems() === undefined) base.setPageItems([manager.current, manager.next]);
      setGroup(manager.current.toGroup());
    },
  });
  const { manager } = page;
  return (
    <SizedBoxReplaceBy
      value={manager}
      builder={() => (
        <Box data-testid="practice-mode-3" sx={{ height: "100%" }}>
          {group ? (
            <FractionWordGroup
              key={`${group.index}_${group.sentence}`}
              group={group}
              onWrong={page.showHelper}
              onRight={() => {
                // The sound is started without waiting, so a slow or failing sound cannot hold up
                // the completion on the next line.
                void GameConst.soundEffect(true).catch(() => undefined);
                manager.pageCompleted();
              }}
              onListen={() => page.onListening(manager.current)}
            />
          ) : (
            <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
              <AppLoading style="orbit" />
            </Box>
          )}
        </Box>
      )}
    />
  );
}
