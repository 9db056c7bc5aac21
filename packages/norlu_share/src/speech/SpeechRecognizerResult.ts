import { stringForSimilarity } from "@marlo/kelpa";
import type { RecognisedWords } from "@marlo/platform";
import { BigramProfile } from "./similarity";

/** A line counts as said when its best alternative scores at least this. */
export const CORRECT_SIMILARITY = 0.8;

/** What the learner said, as one alternative heard it, and how close it came to the line (0..1). */
export interface ScoredAlternative {
  readonly text: string;
  readonly score: number;
}

/**
 * The recogniser's alternatives scored against the line the learner was asked to say. The best
 * is the highest score; of equal top scores, the later alternative.
 */
export class SpeechRecognizerResult {
  readonly best: ScoredAlternative | undefined;

  /** `languageCode` is the language both texts are lower-cased in; the learning language by default. */
  constructor(
    readonly alternates: readonly RecognisedWords[],
    readonly targetText: string,
    languageCode?: string,
  ) {
    const target = new BigramProfile(stringForSimilarity(targetText, languageCode));
    const scores = new Map<string, number>();
    for (const { recognizedWords } of alternates) {
      if (!scores.has(recognizedWords)) scores.set(recognizedWords, target.similarity(stringForSimilarity(recognizedWords, languageCode)));
    }
    let best: ScoredAlternative | undefined;
    for (const [text, score] of scores) if (!best || score >= best.score) best = { text, score };
    this.best = best;
  }

  get isCorrect(): boolean {
    return (this.best?.score ?? 0) >= CORRECT_SIMILARITY;
  }
}
