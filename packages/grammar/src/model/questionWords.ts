/** The word lists the classifier recognises questions by. */
export const HOW_PREFIXES = ["how", "how many", "how much", "how old"] as const;
export const MODAL_VERBS = ["can", "may", "might", "must", "could", "would", "should"] as const;
export const WH_WORDS = ["why", "what", "which", "who", "when", "where", "whom", "whose"] as const;
export const QUESTION_OPENERS = ["excuse me,", "sure,", "hey,", "do", "does", "do/does", "how"] as const;
export const EXCEPTION_PHRASE = "what's your name";

const includes = (list: readonly string[], word: string | undefined): boolean => word !== undefined && list.includes(word.toLowerCase());

/**
 * True when the text is a wh-word; with `containCase`, when some of its full-stop separated parts
 * begins with one ("Whatever ..." counts, as it begins with "what").
 */
export function isWhQuestion(text: string | undefined, containCase = false): boolean {
  if (!containCase) return includes(WH_WORDS, text);
  return (text ?? "").split(".").some((part) => {
    const start = part.trim().toLowerCase();
    return WH_WORDS.some((word) => start.startsWith(word));
  });
}

export function isMatchedPrefix(word: string | undefined): boolean {
  return includes(MODAL_VERBS, word) || includes(HOW_PREFIXES, word) || includes(WH_WORDS, word);
}

/** True when the question word is one the formula opens with. */
export function hasQuestionPrefix(word: string | undefined): boolean {
  return !!word && (isWhQuestion(word) || isMatchedPrefix(word));
}
