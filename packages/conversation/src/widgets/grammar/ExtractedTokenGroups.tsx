/*
 * Loads a sentence's word groups asynchronously from the shared repository and leaves the look of
 * each one to the caller's itemBuilder. A progress ring stands in until the groups of the current
 * sentence have arrived.
 */
import { SentenceRepository, type Sentence, type TokenGroup } from "@marlo/grammar";
import { useBuildContext } from "@marlo/kelpa";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { useEffect, useState, type ReactNode } from "react";

export interface ExtractedTokenGroupsProps {
  sentence: Sentence | undefined;
  itemBuilder: (text: string, name: string, color: number) => ReactNode;
}

/** A sentence's coloured word groups in order, wrapping, in the learning language's direction. */
export function ExtractedTokenGroups({ sentence, itemBuilder }: ExtractedTokenGroupsProps) {
  const context = useBuildContext();
  // The groups are kept with the sentence they were loaded for. After a change of sentence the two
  // no longer match, so the ring returns at once instead of the old groups.
  const [loaded, setLoaded] = useState<{ sentence: Sentence | undefined; groups: TokenGroup[] }>();
  useEffect(() => {
    // Cleared on cleanup, so a late answer for a replaced sentence cannot overwrite the newer one.
    let current = true;
    void SentenceRepository.instance.getTokenGroups(sentence).then((groups) => {
      if (current) setLoaded({ sentence, groups });
    });
    return () => {
      current = false;
    };
  }, [sentence]);
  if (!loaded || loaded.sentence !== sentence) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", py: 1 }}>
        <CircularProgress size={24} aria-label="…" />
      </Box>
    );
  }
  return (
    <Box dir={context.textDirectionSecond} sx={{ display: "flex", flexWrap: "wrap", gap: 0.75 }} data-testid="token-groups">
      {loaded.groups.map((group, i) => (
        <Box component="span" key={i}>
          {itemBuilder(group.text, group.name, group.color)}
        </Box>
      ))}
    </Box>
  );
}
