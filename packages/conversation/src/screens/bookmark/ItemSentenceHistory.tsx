/*
 * Draws the cards for bookmarked dialogue and caption lines and opens the lesson behind them. Each
 * card decodes the JSON stored in its record; a readable line makes the card tappable, an
 * unreadable one leaves it disabled with empty texts. On a tap the card decodes the whole list,
 * drops what cannot be read and passes the rest to `openSentencesLesson` with its own line as the
 * start. Both kinds share `SentenceCard`, which gets plain texts and callbacks and knows nothing
 * of records.
 */
import { newLineRemoved, PathIcon, useBuildContext, useT, type BuildContext } from "@marlo/kelpa";
import { mdiBookmark, mdiBookmarkOutline } from "@mdi/js";
import { ButtonBase, Card, IconButton, Typography } from "@mui/material";
import { amber } from "@mui/material/colors";
import type { BasePractice } from "../../models/BasePractice";
import { ConvTalk } from "../../models/ConvTalk";
import { ConversationModes } from "../../models/local/ConversationModes";
import type { ConvTalkLocal } from "../../models/local/ConvTalkLocal";
import type { VideoTalkLocal } from "../../models/local/VideoTalkLocal";
import { VideoTalk } from "../../models/VideoTalk";
import { decodeStored } from "./bookmarkLists";
import { toggleBookmarkWithNotice } from "./bookmarkToggle";
import { ConversationHistorySentencesView } from "./ConversationHistorySentencesView";

/**
 * Cuts a text after `lines` lines. The `-webkit-box` display, the vertical orientation and the
 * line count work only together, and the hidden overflow keeps the remaining lines out of sight.
 */
const clamp = (lines: number, ellipsis: boolean) =>
  ({ display: "-webkit-box", WebkitLineClamp: lines, WebkitBoxOrient: "vertical", overflow: "hidden", textOverflow: ellipsis ? "ellipsis" : "clip" }) as const;

/**
 * Callers must handle `undefined`, which stands for a record whose line could not be read.
 */
export const decodeTalk = (record: ConvTalkLocal) => decodeStored(record.talkJson, ConvTalk.fromJson);
export const decodeCaption = (record: VideoTalkLocal) => decodeStored(record.talkJson, VideoTalk.fromJson);

/** Opens the lesson over every readable item of the list, at the tapped one. */
export function openSentencesLesson(context: BuildContext, items: readonly BasePractice[], startItem: BasePractice, mode: ConversationModes): void {
  // `startItem` need not be the same object as its counterpart in `items`: the lesson looks it up
  // with `equals`. With equal items in the list it starts at the first of them, and without a
  // match at the first page.
  void context.pushToMe(<ConversationHistorySentencesView items={items} mode={mode} startItem={startItem} />);
}

interface SentenceCardProps {
  readonly learn: string;
  readonly native: string;
  readonly favorite: boolean;
  readonly fontSize: number;
  /** Caption lines: exactly 200 px and cut without an ellipsis. */
  readonly caption: boolean;
  /**
   * `undefined` when there is nothing to open; it disables the card's main button but not the
   * bookmark button.
   */
  readonly onOpen: (() => void) | undefined;
  readonly onToggle: () => void;
}

function SentenceCard({ learn, native, favorite, fontSize, caption, onOpen, onToggle }: SentenceCardProps) {
  const t = useT();
  const context = useBuildContext();
  // The bookmark button lies over the main button as a sibling, so tapping it does not open the
  // lesson. The 44 px of bottom padding keep the text clear of it. The translation has a minimum
  // height of 1.43em, about 21 px at font size 15, so the line above keeps its place when the
  // translation is empty.
  return (
    <Card data-testid="sentence-history" data-favorite={String(favorite)} sx={{ position: "relative", width: "100%", height: caption ? 200 : undefined, minHeight: 200, borderRadius: "16px" }}>
      <ButtonBase
        data-testid="sentence-history-open"
        onClick={onOpen}
        disabled={onOpen === undefined}
        focusRipple
        sx={{ width: "100%", minHeight: 200, height: "100%", p: "16px 16px 44px", display: "flex", flexDirection: "column", justifyContent: "center", textAlign: "center" }}
      >
        <Typography dir={context.textDirectionSecond} sx={{ ...clamp(3, !caption), fontSize, fontWeight: 700, lineHeight: 1.3 }}>
          {learn}
        </Typography>
        <Typography data-testid="sentence-history-native" sx={{ ...clamp(2, true), mt: 1, fontSize: 15, fontWeight: 300, minHeight: "1.43em" }}>
          {native}
        </Typography>
      </ButtonBase>
      <IconButton
        data-testid="sentence-history-bookmark"
        aria-label={t("cv_toggle_bookmark")}
        aria-pressed={favorite}
        onClick={onToggle}
        sx={{ position: "absolute", bottom: 4, insetInlineEnd: 4, color: favorite ? amber[700] : "text.secondary" }}
      >
        <PathIcon path={favorite ? mdiBookmark : mdiBookmarkOutline} />
      </IconButton>
    </Card>
  );
}

export interface ItemSentenceHistoryProps<R> {
  /** The whole list the card stands in: its lesson goes over all of it. */
  readonly records: readonly R[];
  readonly record: R;
  readonly fontSize?: number;
}

/** A bookmarked dialogue line: the line and its translation; a tap opens the lesson over the list at it. */
export function ItemSentenceHistory({ records, record, fontSize = 18 }: ItemSentenceHistoryProps<ConvTalkLocal>) {
  const context = useBuildContext();
  // Decoded on each render for the texts shown. The rest of the list is decoded only on a tap,
  // which spares a long list from being decoded once per card.
  const talk = decodeTalk(record);
  const learn = talk?.sentenceLearn ?? "";
  const open = talk
    ? () => {
        // Unreadable records are left out, so positions here can differ from those in `records`:
        // of three records with an unreadable second one, the third becomes item 1. That is why
        // the start is passed as an item and not as an index.
        const items = records.map(decodeTalk).filter((item) => item !== undefined);
        openSentencesLesson(context, items, talk, ConversationModes.Sentences);
      }
    : undefined;
  // The bookmark can be toggled even when the line is unreadable, since `toggleFavorite` works on
  // the record; the text passed along is then empty.
  return (
    <SentenceCard
      learn={learn}
      native={talk?.sentenceNative ?? ""}
      favorite={record.favorite}
      fontSize={fontSize}
      caption={false}
      onOpen={open}
      onToggle={() => toggleBookmarkWithNotice(context, record.favorite, learn, () => record.toggleFavorite())}
    />
  );
}

/** A bookmarked caption line of a video: as the dialogue-line card, exactly 200 px high. */
export function ItemSentenceVideoHistory({ records, record, fontSize = 18 }: ItemSentenceHistoryProps<VideoTalkLocal>) {
  const context = useBuildContext();
  const line = decodeCaption(record);
  const learn = line?.sentenceLearn ?? "";
  const open = line
    ? () => {
        // The same steps as for dialogue lines, but with the caption decoder, so the lesson gets
        // items of one kind.
        const items = records.map(decodeCaption).filter((item) => item !== undefined);
        openSentencesLesson(context, items, line, ConversationModes.Sentences);
      }
    : undefined;
  // The native text loses its line breaks before it is clamped to two lines, so the breaks of the
  // caption do not use up that room.
  return (
    <SentenceCard
      learn={learn}
      native={newLineRemoved(line?.textNative ?? "")}
      favorite={record.favorite}
      fontSize={fontSize}
      caption
      onOpen={open}
      onToggle={() => toggleBookmarkWithNotice(context, record.favorite, learn, () => record.toggleFavorite())}
    />
  );
}

