// The grammar widgets over the sample course's analyses: each sentence's tense, formula and word
// groups, then the component legend with and without a sentence.
import { Paper, Stack, Typography } from "@mui/material";
import { ExtractedSentence, GrammarProvider, TenseBox, TenseRichText, readSentences, type Sentence } from "@marlo/grammar";
import { PlatformServices, SharedObjects, SharedObjectsProvider, useT } from "@marlo/kelpa";
import { BrowserClock, createFakePlatform } from "@marlo/platform";
import { ExtractedTokenGroups, TokenGroupIndexes, Translator } from "@marlo/conversation";
import { GRAMMAR_ANALYSES } from "@marlo/content-server/testing";

// The legend's component names read as they are: a translator that answers every text unchanged,
// its queue paced by the browser's own clock.
PlatformServices.select({ ...createFakePlatform(), clock: new BrowserClock() });
/**
 * Answers with its third argument and ignores both language codes, but through a promise, so
 * callers still wait for a turn of the event loop.
 */
const echo = { translate: async (_from: string, _to: string, text: string) => text };
// The cache answers undefined to each get and drops each put, so no translation is carried from
// one text to the next.
Translator.connect({ webClients: () => [echo, echo], cache: () => ({ get: () => undefined, put: async () => {} }) });

/**
 * Made once when the module loads: built inside the component, it would be a new set of shared
 * objects on each render.
 */
const objects = new SharedObjects([{ token: GrammarProvider.token }]);
/**
 * The lists of all analyses are joined in key order. A sentence's text serves below as its React
 * key and as the search term, so two equal texts would clash.
 */
const SENTENCES: readonly Sentence[] = Object.values(GRAMMAR_ANALYSES).flatMap((analysis) => readSentences(analysis));

/**
 * ExtractedSentence hands its builder the structure and data to draw; a sentence without a tense
 * shows a dash instead of a title. The group's name is ignored, and just its text and colour reach
 * the box.
 */
function SentenceRow({ sentence }: { sentence: Sentence }) {
  const t = useT();
  return (
    <Paper variant="outlined" sx={{ p: 1.5, display: "flex", flexDirection: "column", gap: 1 }} data-gallery-sentence={sentence.sentence}>
      <Typography variant="subtitle1">{sentence.sentence}</Typography>
      <ExtractedSentence
        sentence={sentence}
        builder={(structure, data) => (
          <>
            <Typography variant="body2" color="text.secondary" data-gallery-tense>
              {data.tense ? t(data.tense.title) : "—"}
            </Typography>
            <TenseRichText structure={structure} />
          </>
        )}
      />
      <ExtractedTokenGroups sentence={sentence} itemBuilder={(text, _name, color) => <TenseBox text={text} color={color} />} />
    </Paper>
  );
}

/**
 * The second panel finds its sentence by exact text, including the space before the full stop.
 * Without a match, find gives undefined and that panel receives the same input as the legend
 * beside it.
 */
export function GrammarGallery() {
  return (
    <SharedObjectsProvider objects={objects}>
      <section data-gallery="grammar-sentences">
        <Stack spacing={1.5}>
          {SENTENCES.map((sentence) => (
            <SentenceRow key={sentence.sentence} sentence={sentence} />
          ))}
        </Stack>
      </section>
      <Stack direction={{ xs: "column", md: "row" }} spacing={2} sx={{ mt: 3 }}>
        <Paper variant="outlined" sx={{ flex: 1 }} data-gallery="grammar-legend">
          <TokenGroupIndexes sentence={undefined} />
        </Paper>
        <Paper variant="outlined" sx={{ flex: 1 }} data-gallery="grammar-structure">
          <TokenGroupIndexes sentence={SENTENCES.find((sentence) => sentence.sentence === "I like tea .")} />
        </Paper>
      </Stack>
    </SharedObjectsProvider>
  );
}
