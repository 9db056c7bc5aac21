import { useT } from "@marlo/kelpa";
import { Box } from "@mui/material";
import { useState } from "react";
import type { BasePractice } from "../../models/BasePractice";
import type { ConversationModes } from "../../models/local/ConversationModes";
import { ConversationPracticeCard } from "../../modules/practice_card/ConversationPracticeCard";
import { SentencePages } from "../conversation/sentences/SentencePages";

export interface ConversationHistorySentencesViewProps {
  readonly items: readonly BasePractice[];
  /** The learning mode the lines are practised in. */
  readonly mode: ConversationModes;
  /** The word the lines were found for: each card leaves it out of its own table. */
  readonly word?: string;
}

/** Lines to practise one to a page, each on its practice card; a swipe or the arrow keys turn the pages. */
export function ConversationHistorySentencesView({ items, mode, word }: ConversationHistorySentencesViewProps) {
  const t = useT();
  const [page, setPage] = useState(0);
  return (
    <Box data-testid="history-sentences" data-mode={mode.name} data-page={page} sx={{ height: "100%" }}>
      <SentencePages
        page={page}
        count={items.length}
        label={t("cv_sentence")}
        onRequestPage={setPage}
        buildPage={(index) => <ConversationPracticeCard key={`${index}_${items[index].sentenceLearn}`} item={items[index]} word={word} showSpeaker />}
      />
    </Box>
  );
}
