/*
 * Splits a sentence into token groups and hands them to the board as its items. The board's handle
 * and its completion go straight to the parent through boardRef and onSolved, so this component
 * holds no progress itself.
 */
import { SentenceRepository, type Sentence } from "@marlo/grammar";
import { useBuildContext } from "@marlo/kelpa";
import { Box, Divider } from "@mui/material";
import { useMemo } from "react";
import { GrammarWordsPlay, type GrammarWordsPlayHandle } from "../../modules/grammar/GrammarWordsPlay";
import { GrammarTenseHeader } from "./GrammarTenseHeader";

interface GrammarCardBackProps {
  sentence: Sentence;
  /**
   * Receives the board's handle on mount and null on unmount.
   */
  boardRef: (handle: GrammarWordsPlayHandle | null) => void;
  onSolved: () => void;
  /** The tense's English name heads the page (the practice). */
  withEnglishName?: boolean;
}

/** The back of a card: the tense header over the board that rebuilds the sentence from its groups. */
export function GrammarCardBack({ sentence, boardRef, onSolved, withEnglishName = false }: GrammarCardBackProps) {
  const context = useBuildContext();
  // Memoised so that a re-render with the same sentence passes the board the same array.
  const groups = useMemo(() => SentenceRepository.instance.getTokenGroups(sentence), [sentence]);
  // Without a tense no board is mounted, so onSolved can never fire for such a card.
  if (!sentence.type) return <Box data-testid="grammar-card-back" data-empty sx={{ height: "100%" }} />;
  return (
    <Box data-testid="grammar-card-back" dir={context.textDirectionSecond} sx={{ height: "100%", display: "flex", flexDirection: "column", gap: 2, py: 2 }}>
      <GrammarTenseHeader sentence={sentence} withEnglishName={withEnglishName} />
      <Divider />
      <Box sx={{ flex: 1, minHeight: 260 }}>
        <GrammarWordsPlay ref={boardRef} items={groups} onCompleted={onSolved} boardHeight={200} validateEachItem={false} typeSentenceOnCompleted />
      </Box>
    </Box>
  );
}
