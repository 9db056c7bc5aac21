import { SizedBoxReplaceBy } from "@marlo/kelpa";
import { Box } from "@mui/material";
import type { BasePractice } from "../../../models/BasePractice";
import { SentenceWordsPlaying } from "../../../widgets/SentenceWordsPlaying";
import { usePracticeMode } from "../run/usePracticeMode";
import { ListenButton } from "./ListenButton";

/** Up to this many words of the sentence are left out. */
const MAX_MISSING = 5;

/** Missing words: the sentence with words left out, put back from chips; heard only on request. */
export function ConversationPracticeMode2<T extends BasePractice>() {
  const page = usePracticeMode<T>({ playOnShow: false });
  const { manager } = page;
  return (
    <SizedBoxReplaceBy
      value={manager}
      builder={() => (
        <Box data-testid="practice-mode-2" sx={{ display: "flex", flexDirection: "column", alignItems: "center", height: "100%" }}>
          <Box sx={{ p: "20px" }}>
            <ListenButton listening={page.listening} onListen={() => page.onListening(manager.current)} />
          </Box>
          <Box sx={{ flex: 1, width: "100%", minHeight: 0 }}>
            <SentenceWordsPlaying key={`${manager.index}_${manager.current.id}_${manager.current.sentenceLearn}`} sentence={manager.current.sentenceLearn} onCorrect={manager.pageCompleted} soundEffects maxHidden={MAX_MISSING} />
          </Box>
        </Box>
      )}
    />
  );
}
