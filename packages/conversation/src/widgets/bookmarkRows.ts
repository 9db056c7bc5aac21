import type { Box } from "@marlo/vexa_ce";
import { ConvTalk } from "../models/ConvTalk";
import { ConvTalkLocal } from "../models/local/ConvTalkLocal";
import { ConvWordLocal } from "../models/local/ConvWordLocal";
import { RumoWord } from "../models/RumoWord";
import { VideoTalkLocal } from "../models/local/VideoTalkLocal";
import { VideoTalk } from "../models/VideoTalk";

/** A progress record that carries a bookmark flag. */
export interface BookmarkRecord {
  readonly favorite: boolean;
}

/** The bookmark of one item: the box its record lives in, how the record is found, how its flag flips. */
export interface ItemBookmark {
  readonly box: Box<unknown>;
  /** The item's record in the current learning language, or none; never creates. */
  lookUp(): BookmarkRecord | undefined;
  /** The item's record, made and stored when there is none. */
  findOrCreate(): Promise<BookmarkRecord>;
  /** Flips the flag of a record that `lookUp` or `findOrCreate` answered. */
  flip(record: BookmarkRecord): Promise<void> | void;
  /** Whether a flip is told in a notice with an undo. */
  readonly showsNotice: boolean;
}

interface BookmarkRow<I, R extends BookmarkRecord> {
  box(): Box<R>;
  lookUp(item: I): R | undefined;
  findOrCreate(item: I): Promise<R>;
  flip(record: R): Promise<void> | void;
  /** False where the screen shows the flag itself (a caption line under a playing video). */
  showsNotice?: boolean;
}

/** The bookmark of items of exactly class `type` (not of its subclasses). */
function bookmarkRow<I extends object, R extends BookmarkRecord>(type: abstract new (...args: never[]) => I, row: BookmarkRow<I, R>) {
  return (item: unknown): ItemBookmark | undefined => {
    if (item === null || typeof item !== "object" || Object.getPrototypeOf(item) !== type.prototype) return undefined;
    const typed = item as I;
    return {
      box: row.box() as Box<unknown>,
      lookUp: () => row.lookUp(typed),
      findOrCreate: () => row.findOrCreate(typed),
      flip: (record) => row.flip(record as R),
      showsNotice: row.showsNotice ?? true,
    };
  };
}

/** The kinds of item that can be bookmarked, each with its own records. */
const BOOKMARK_ROWS = [
  bookmarkRow(ConvTalk, {
    box: () => ConvTalkLocal.listenableBox,
    lookUp: (talk) => ConvTalkLocal.getTalkOrNull(talk),
    findOrCreate: (talk) => ConvTalkLocal.getTalk(talk),
    flip: (record) => record.toggleFavorite(),
  }),
  bookmarkRow(RumoWord, {
    box: () => ConvWordLocal.listenableBox,
    lookUp: (word) => ConvWordLocal.getWordOrNull(word),
    findOrCreate: (word) => ConvWordLocal.getWord(word),
    flip: (record) => record.toggleFavorite(),
  }),
  bookmarkRow(VideoTalk, {
    box: () => VideoTalkLocal.listenableBox,
    lookUp: (line) => VideoTalkLocal.getTalkOrNull(line),
    findOrCreate: (line) => VideoTalkLocal.geTalk(line),
    flip: (record) => record.toggleFavorite(),
    showsNotice: false,
  }),
];

/** The bookmark of the item by its exact class; none for items that cannot be bookmarked. */
export function bookmarkOf(item: unknown): ItemBookmark | undefined {
  for (const row of BOOKMARK_ROWS) {
    const bookmark = row(item);
    if (bookmark) return bookmark;
  }
  return undefined;
}
