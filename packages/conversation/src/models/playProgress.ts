import { Broadcast, type ConvTalkVoicePlayProgress, type PlayProgressSource } from "./SpeechRecordMixin";

/** The first report of the device voice (its first word starts at 0) shows this much progress. */
export const FIRST_WORD_PROGRESS = 0.05;
/** Word reports never fill the bar; only the end of the speech does. */
export const LAST_WORD_PROGRESS = 0.99;
const PUNCTUATION_WEIGHT = 1.5;
const isPunctuation = (character: string) => /^\p{P}$/u.test(character);
const weightOf = (character: string) => (isPunctuation(character) ? PUNCTUATION_WEIGHT : 1);

/**
 * Karaoke progress to the middle of the spoken word: each character weighs 1, a punctuation mark
 * 1.5 (the voice pauses there). The share of the weight up to the word's middle, plus the weight
 * of a mark right after the word. Weights are summed over code points; `start` and `end` are
 * UTF-16 offsets, as the speech engine reports them.
 */
export function calculateProgressToMiddle(text: string, start: number, end: number): number {
  const characters = [...text];
  let total = 0;
  for (const character of characters) total += weightOf(character);
  if (total === 0) return 0;
  const middle = Math.floor((start + end) / 2);
  let upToMiddle = 0;
  for (const character of characters.slice(0, middle + 1)) upToMiddle += weightOf(character);
  const after = end + 1 < text.length ? String.fromCodePoint(text.codePointAt(end + 1)!) : "";
  return after !== "" && isPunctuation(after) ? (upToMiddle + PUNCTUATION_WEIGHT) / total : upToMiddle / total;
}

/** An item's play-progress stream: equal values in a row are sent once, values above 1 as 1. */
export class PlayProgress implements PlayProgressSource {
  readonly audioPlayingProgressStream = new Broadcast<ConvTalkVoicePlayProgress>();
  /** The last value sent (before capping). */
  lastProgress = 0;

  updateProgressStream = (value: number, options: { justProgress?: boolean; wordForCheck?: string } = {}): void => {
    if (value === this.lastProgress) return;
    this.lastProgress = value;
    const progress: ConvTalkVoicePlayProgress = { progress: Math.min(value, 1) };
    this.audioPlayingProgressStream.add(options.wordForCheck === undefined ? progress : { ...progress, wordForCheck: options.wordForCheck });
  };

  /** The device voice's word report; an end past the text is how the voice reports that it finished. */
  ttsUpdateProgressStream = (text: string, start: number, end: number, word: string): void => {
    if (end > text.length) this.updateProgressStream(1);
    else if (start === 0) this.updateProgressStream(FIRST_WORD_PROGRESS);
    else this.updateProgressStream(Math.min(calculateProgressToMiddle(text, start, end), LAST_WORD_PROGRESS), { wordForCheck: word });
  };
}
