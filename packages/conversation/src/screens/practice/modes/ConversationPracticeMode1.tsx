/*
 * Runs the arranging exercise: when the practice is ready, the current sentence is split into
 * coloured chips, which the word board lets the learner put in order. Completing the board starts
 * a short timer, and its end reports the page done to the manager. Until the chips exist, only the
 * listen button is shown.
 */
import { defaultClock, isSplitWordByCharacter, splitToWordsWithOption, SizedBoxReplaceBy, SimpleContent } from "@marlo/kelpa";
import type { Timer } from "@marlo/platform";
import { Box, useTheme } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import type { BasePractice } from "../../../models/BasePractice";
import { GrammarWordsPlay } from "../../../modules/grammar/GrammarWordsPlay";
import { usePracticeMode } from "../run/usePracticeMode";
import { ListenButton } from "./ListenButton";
import { cssToArgb } from "./chipColor";

/** Languages written without spaces are grouped into at most this many chips. */
const CHARACTER_GROUPS = 6;
/** The wait after the board's own, before the page reports done. */
const COMPLETE_DELAY_MS = 500;

/** Listen and arrange: every word of the heard sentence is a chip, tapped onto the board in order. */
export function ConversationPracticeMode1<T extends BasePractice>() {
  const theme = useTheme();
  // Held as a promise because the board takes its items that way. The first split is kept, so a
  // repeated ready call does not swap the chips under the learner.
  const [chips, setChips] = useState<Promise<readonly SimpleContent[]> | undefined>(undefined);
  const timer = useRef<Timer | undefined>(undefined);
  // Page items are set only when there are none yet. For the split, languages divided by character
  // pass a limit of 6 groups; the others pass -1.
  const page = usePracticeMode<T>({
    onReady: (manager, base) => {
      if (base.pageItems() === undefined) base.setPageItems(manager.items);
      const sentence = base.getValue(manager.current);
      const color = cssToArgb(theme.palette.text.primary);
      setChips((before) => before ?? Promise.resolve(splitToWordsWithOption(sentence, isSplitWordByCharacter() ? CHARACTER_GROUPS : -1).map((word) => new SimpleContent(word, color))));
    },
  });
  // Leaving the page within the 500 ms drops the pending completion.
  useEffect(() => () => timer.current?.cancel(), []);
  const { manager } = page;
  const onCompleted = () => {
    // Should the board report completion twice, the wait restarts and the manager is told once.
    timer.current?.cancel();
    timer.current = defaultClock().setTimeout(() => {
      if (page.isMounted()) manager.pageCompleted();
    }, COMPLETE_DELAY_MS);
  };
  return (
    <SizedBoxReplaceBy
      value={manager}
      builder={() => (
        <Box data-testid="practice-mode-1" sx={{ display: "flex", flexDirection: "column", alignItems: "center", overflowY: "auto", height: "100%" }}>
          <ListenButton listening={page.listening} onListen={() => page.onListening(manager.current)} />
          <Box sx={{ mt: "50px", height: "50dvh", width: "100%" }}>
            {chips && <GrammarWordsPlay<SimpleContent> items={chips} onCompleted={onCompleted} onHelper={page.showHelper} typeSentenceOnCompleted={false} validateEachItem={false} boardHeight={70} />}
          </Box>
        </Box>
      )}
    />
  );
}
