/*
 * Draws the row of a bookmarked word and opens the word lesson on a tap. It works as the sentence
 * cards do: decode the own record for display, decode the full list only on a tap, and hand both
 * to `openSentencesLesson`.
 */
import { CustomImage, PathIcon, useBuildContext } from "@marlo/kelpa";
import { mdiChevronLeft, mdiChevronRight } from "@mdi/js";
import { Box, ButtonBase, Typography } from "@mui/material";
import { ConversationModes } from "../../models/local/ConversationModes";
import type { ConvWordLocal } from "../../models/local/ConvWordLocal";
import { RumoWord } from "../../models/RumoWord";
import { imageAddressOf } from "../../widgets/image/imageAddress";
import { decodeStored } from "./bookmarkLists";
import { openSentencesLesson } from "./ItemSentenceHistory";

/**
 * Gives `undefined` for an unreadable record; the row then stays, disabled and without texts.
 */
export const decodeWord = (record: ConvWordLocal) => decodeStored(record.wordJson, RumoWord.fromJson);

/** A bookmarked word: its picture, the word and its translation; a tap opens the lesson over the list at it. */
export function ItemWordHistory({ record, records }: { record: ConvWordLocal; records: readonly ConvWordLocal[] }) {
  const context = useBuildContext();
  const word = decodeWord(record);
  const open = word
    ? () => {
        // Drops unreadable words, so the lesson can have fewer pages than the list has rows.
        const items = records.map(decodeWord).filter((item) => item !== undefined);
        openSentencesLesson(context, items, word, ConversationModes.Words);
      }
    : undefined;
  // Layout with logical properties mirrors by itself, but an icon path does not, so the chevron is
  // chosen by the direction of the interface.
  const rtl = context.textDirection === "rtl";
  // The 90 px box stays when there is no picture, which keeps the texts of all rows aligned. A
  // radius of 45 on 90 px makes the picture a circle.
  return (
    <ButtonBase
      data-testid="word-history"
      onClick={open}
      disabled={open === undefined}
      focusRipple
      sx={{ width: "100%", height: "100%", display: "flex", alignItems: "center", justifyContent: "flex-start", gap: "12px", borderRadius: "10px", textAlign: "start" }}
    >
      <Box sx={{ width: 90, height: 90, flex: "none" }}>{word && <CustomImage image={imageAddressOf(word.imageProvider)} width={90} height={90} borderRadius={45} fit="cover" />}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography dir={context.textDirectionSecond} noWrap sx={{ fontSize: 20, fontWeight: 700 }}>
          {word?.rumoWord ?? ""}
        </Typography>
        <Typography noWrap sx={{ fontSize: context.isTabletSize ? 14 : 16, fontWeight: 300 }}>
          {word?.sentenceNative ?? ""}
        </Typography>
      </Box>
      <PathIcon path={rtl ? mdiChevronLeft : mdiChevronRight} aria-hidden sx={{ color: "text.secondary" }} />
    </ButtonBase>
  );
}
