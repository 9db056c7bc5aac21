/*
 * Lays out a word table for one sentence: each word with its translation, then sentences that use
 * it. `SentenceDataTable` gets a map of `WordSentences` from `setUpSentenceTable` and hands each
 * value to `WordEntry`. The entry draws its rows from `shown()`, while `all()` is read on a tap,
 * when `openSentences` turns the full list into cards in a bottom sheet. The word row leads
 * elsewhere: to the dictionary page, or through its icon to a video search. The table is held in
 * state and not replaced while the component stays mounted.
 */
import { PathIcon, SearchHighlightText, showModalBottomSheetDefault, useBuildContext, useT } from "@marlo/kelpa";
import { AllLanguageUtilsLocaleEx, type TopSentence } from "@marlo/kelpa_core";
import { mdiMovieSearchOutline } from "@mdi/js";
import { Box, ButtonBase, Divider, IconButton, useTheme } from "@mui/material";
import { lightBlue } from "@mui/material/colors";
import { Fragment, useState } from "react";
import { ConversationModes } from "../../models/local/ConversationModes";
import { ConvTalk } from "../../models/ConvTalk";
import { SearchQueryParser } from "../../router/SearchQueryParser";
import { HistorySentencesView } from "../../router/sheetViewChunks";
import { VideoSearchResultView } from "../../router/viewChunks";
import { readableBlue, splashColor } from "../../widgets/themeColors";
import { openGoogleDictionary } from "../../widgets/translate/GoogleTranslateWebView";
import { TranslateText } from "../../widgets/translate/TranslateText";
import { setUpSentenceTable, type WordSentences } from "./sentenceTableWords";

export interface SentenceDataTableProps {
  /** The card's learning-language sentence. */
  readonly sentence: string;
  /** A word not to list: the one whose sentences the surrounding list already shows. */
  readonly word?: string;
}

/**
 * For each word of a sentence: the word and its translation, then up to five frequent sentences
 * of the learning language that use it, each translated. The words and the sentences are chosen
 * once, when the table is first shown, from the frequent sentences loaded by then.
 */
export function SentenceDataTable({ sentence, word }: SentenceDataTableProps) {
  const context = useBuildContext();
  const theme = useTheme();
  // The initializer runs on the first render and the setter isn't taken, so new `sentence` or
  // `word` props on a mounted table leave the old entries in place. A different sentence needs a
  // new mount, for example through a changed `key`.
  const [table] = useState(() => {
    const learning = context.localeSecond;
    return setUpSentenceTable(sentence, word, AllLanguageUtilsLocaleEx.topSentences(learning), learning.languageCode);
  });
  // A map iterates in insertion order, so the entries appear in the order the setup added them. An
  // empty map gives an empty box.
  const entries = [...table.values()];
  return (
    <Box data-testid="sentence-data-table">
      {entries.map((entry, index) => (
        <Fragment key={entry.word}>
          {index > 0 && <Divider sx={{ borderColor: splashColor(theme) }} />}
          <WordEntry entry={entry} />
        </Fragment>
      ))}
    </Box>
  );
}

function WordEntry({ entry }: { entry: WordSentences }) {
  const t = useT();
  const context = useBuildContext();
  const theme = useTheme();
  const { word } = entry;
  // `rows` is the short list to draw and `more` says that further matches exist: a word with six
  // sentences gives five rows and `more` true, one with exactly five gives `more` false.
  const { rows, more } = entry.shown();
  // The two undefined arguments leave category and channel open, and `true` asks for the exact
  // text.
  const searchVideos = () => void context.pushToMe(<VideoSearchResultView query={new SearchQueryParser(undefined, undefined, word, true)} pushed />);
  return (
    <Box data-testid="sentence-table-entry" data-word={word} sx={{ p: 2 }}>
      <Box data-testid="sentence-table-word-row" onClick={() => openGoogleDictionary(word)} sx={{ display: "flex", alignItems: "center", gap: 1, cursor: "pointer" }}>
        <ButtonBase
          aria-label={word}
          onClick={(event) => {
            // The surrounding row opens the dictionary on click too; without this, one press on
            // the button would open it twice.
            event.stopPropagation();
            openGoogleDictionary(word);
          }}
          sx={{ flex: 10, display: "flex", alignItems: "center", gap: 1, justifyContent: "flex-start", textAlign: "start", borderRadius: 1 }}
        >
          <Box sx={{ flex: 5, minWidth: 0, display: "flex" }}>
            <Box
              component="span"
              data-testid="sentence-table-word"
              sx={{ border: `1px solid ${lightBlue[300]}`, borderRadius: "10px", px: 1.25, py: 0.5, color: readableBlue(theme), fontWeight: 900, overflowWrap: "anywhere" }}
            >
              {word}
            </Box>
          </Box>
          <Box sx={{ flex: 5, minWidth: 0 }}>
            <TranslateText text={word} sx={{ fontWeight: 700, textAlign: "start" }} />
          </Box>
        </ButtonBase>
        <Box sx={{ flex: 1, display: "flex", justifyContent: "flex-end" }}>
          <IconButton
            aria-label={t("cv_watch_people_practice")}
            data-testid="sentence-table-videos"
            onClick={(event) => {
              // Keeps the click from reaching the row, which would open the dictionary as well as
              // the video search.
              event.stopPropagation();
              searchVideos();
            }}
          >
            <PathIcon path={mdiMovieSearchOutline} />
          </IconButton>
        </Box>
      </Box>
      <SentencesBlock word={word} rows={rows} more={more} openAll={() => openSentences(word, entry.all())} />
    </Box>
  );
}

/** The word's first sentences; a tap opens a sheet with all of them as practice cards. */
function SentencesBlock({ word, rows, more, openAll }: { word: string; rows: readonly TopSentence[]; more: boolean; openAll: () => void }) {
  // A word without sentences keeps a plain box with count 0 instead of a button, so no tap can
  // open an empty sheet.
  if (rows.length === 0) return <Box data-testid="sentence-table-sentences" data-count={0} />;
  return (
    <ButtonBase
      component="div"
      data-testid="sentence-table-sentences"
      data-count={rows.length}
      onClick={openAll}
      sx={{ display: "block", width: "100%", textAlign: "start", mt: 1.5, borderRadius: 1 }}
    >
      {rows.map((row) => (
        <Box key={row.word} data-testid="sentence-table-sentence" sx={{ display: "flex", gap: 1.5, py: 0.75 }}>
          <SearchHighlightText query={word} text={row.word} sx={{ flex: 5, minWidth: 0, fontWeight: 700 }} />
          <Box sx={{ flex: 6, minWidth: 0 }}>
            <TranslateText text={row.word} />
          </Box>
        </Box>
      ))}
      {more && (
        <Box data-testid="sentence-table-more" component="p" sx={{ m: 0, py: 0.5 }}>
          ...
        </Box>
      )}
    </ButtonBase>
  );
}

/**
 * Passes `word` on with the items, so the cards in the sheet leave it out of their own tables and
 * don't list again the word the sheet is about.
 */
function openSentences(word: string, sentences: readonly TopSentence[]): void {
  // `TopSentence.word` holds the whole sentence text here. Each one is wrapped as a temporary
  // dialogue line, the item form the sheet's view is given.
  const items = sentences.map((sentence) => ConvTalk.temp(sentence.word));
  void showModalBottomSheetDefault(<HistorySentencesView items={items} mode={ConversationModes.Sentences} word={word} inSheet />);
}
