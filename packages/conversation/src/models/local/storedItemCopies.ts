import { ConvTalk } from "../ConvTalk";
import { RumoWord } from "../RumoWord";
import type { ConvTalkLocal } from "./ConvTalkLocal";
import type { ConvWordLocal } from "./ConvWordLocal";
import type { LocalLearnWordVexa } from "./LocalLearnWordVexa";

// The content models reach the records (a line's playback adds hearing progress), so the
// decoding of the records' item copies lives here rather than on the records themselves.

function copyOf(json: string | null, what: string): unknown {
  if (json === null) throw new Error(`This ${what} record holds no copy of its item.`);
  return JSON.parse(json);
}

/** The line a dialogue-line record keeps a copy of, decoded on every call. */
export function talkOf(record: ConvTalkLocal): ConvTalk {
  return ConvTalk.fromJson(copyOf(record.talkJson, "dialogue-line"));
}

/** The word a word record keeps a copy of, decoded on every call. */
export function wordOf(record: ConvWordLocal): RumoWord {
  return RumoWord.fromJson(copyOf(record.wordJson, "word"));
}

const learnedWords = new WeakMap<LocalLearnWordVexa, RumoWord>();

/** The word of a learned-word record, decoded on first use and kept with the record. */
export function learnedWordOf(record: LocalLearnWordVexa): RumoWord {
  let word = learnedWords.get(record);
  if (word === undefined) {
    word = RumoWord.fromJson(copyOf(record.rumoWordJson, "learned word"));
    learnedWords.set(record, word);
  }
  return word;
}
