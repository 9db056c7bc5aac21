/*
 * Shows the grammar tenses as a grid of cards and leads on from there. The tenses come from the
 * definition held by the shared GrammarProvider, and the build context sets the number of columns.
 * Nothing is kept in state here: a card pushes the reference page of its tense on the root
 * navigator, and the floating button pushes the topic picker for practice.
 */
import { GrammarProvider, type Tense } from "@marlo/grammar";
import { PathIcon, kRootRouter, useBuildContext, useShared, useT } from "@marlo/kelpa";
import { InlineAdaptiveBanner } from "@marlo/norlu_share";
import { mdiChevronRight } from "@mdi/js";
import { Box, Card, CardActionArea, Fab, Typography } from "@mui/material";
import { GrammarReferenceHeader, GrammarReferenceScaffold } from "./GrammarReference";
import { GrammarSentenceDetail } from "./GrammarSentenceDetail";
import { SelectTopicGrammarPage } from "./SelectTopicGrammarPage";

/** The grammar home: every tense of the table as a card, in table order, opening its reference page. */
export function GrammarSentenceScreen() {
  const t = useT();
  // `crossAxisCountGrid` sets the number of grid tracks and is repeated in `data-columns`. The
  // tracks are `minmax(0, 1fr)`, so a long title is cut off by `noWrap` rather than widening its
  // column.
  const context = useBuildContext();
  const provider = useShared(GrammarProvider.token);
  // The table may have gaps, typed as undefined. The type predicate removes them and narrows the
  // list to Tense, while filtering keeps the order of the table.
  const tenses = provider.definition.tenses.filter((tense): tense is Tense => tense !== undefined);
  // The tense object itself is handed to the page, so the page needs no second lookup by type.
  // `void` drops the result of the push, as nothing here waits for the page to close.
  const open = (tense: Tense) => void kRootRouter.navigator.pushView(<GrammarSentenceDetail tense={tense} />);
  return (
    <GrammarReferenceScaffold testId="grammar-home">
      <GrammarReferenceHeader title={t("cv_grammar")} subtitle={t("cv_grammar_des")} />
      <Box data-testid="tense-grid" data-columns={context.crossAxisCountGrid} sx={{ display: "grid", gridTemplateColumns: `repeat(${context.crossAxisCountGrid}, minmax(0, 1fr))`, gap: 1.5, px: 2 }}>
        {tenses.map((tense) => (
          <Card key={tense.type} variant="outlined" data-testid="tense-cell" data-tense={tense.type} sx={{ height: 84 }}>
            <CardActionArea onClick={() => open(tense)} sx={{ height: "100%", display: "flex", alignItems: "center", px: 2, gap: 1 }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography variant="subtitle1" sx={{ fontWeight: 700 }} noWrap>
                  {tense.titleEn}
                </Typography>
                <Typography variant="body2" color="text.secondary" noWrap>
                  {t(tense.title)}
                </Typography>
              </Box>
              <PathIcon path={mdiChevronRight} />
            </CardActionArea>
          </Card>
        ))}
      </Box>
      <Box sx={{ px: 2, pt: 2 }}>
        <InlineAdaptiveBanner margin={0} />
      </Box>
      <Fab
        variant="extended"
        color="primary"
        data-testid="grammar-home-practice"
        onClick={() => void kRootRouter.navigator.pushView(<SelectTopicGrammarPage />)}
        sx={{ position: "fixed", right: 16, bottom: "calc(16px + env(safe-area-inset-bottom))" }}
      >
        {t("cv_practice")}
      </Fab>
    </GrammarReferenceScaffold>
  );
}
