import { ExtractedSentence, TenseRichText, type Sentence } from "@marlo/grammar";
import { useT } from "@marlo/kelpa";
import { Box, Typography } from "@mui/material";

/**
 * A sentence's tense and formula: the localised title of the tense the classifier matched (or
 * the server's tense name when none matched), the English name above it where `withEnglishName`,
 * then the formula's coloured boxes.
 */
export function GrammarTenseHeader({ sentence, withEnglishName = false }: { sentence: Sentence; withEnglishName?: boolean }) {
  const t = useT();
  return (
    <ExtractedSentence
      sentence={sentence}
      builder={(structure, data) => {
        const titleKey = data.tense?.title ?? sentence.type ?? "";
        return (
          <Box data-testid="grammar-tense-header" sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1, textAlign: "center" }}>
            {withEnglishName && (
              <Typography variant="h6" component="h2" data-testid="grammar-tense-english">
                {data.tense?.titleEn ?? sentence.type ?? ""}
              </Typography>
            )}
            <Typography
              variant={withEnglishName ? "body2" : "h6"}
              component={withEnglishName ? "p" : "h2"}
              color={withEnglishName ? "text.secondary" : undefined}
              data-testid="grammar-tense-title"
            >
              {t(titleKey)}
            </Typography>
            <TenseRichText structure={structure} />
          </Box>
        );
      }}
    />
  );
}
