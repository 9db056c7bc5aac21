import type { BuildContext } from "../extension/BuildContext";
import { kRootContext } from "../extension/kRootContext";

/**
 * The learning language's code at `context`, else at the root; English before the root view
 * exists. Deprecated codes are already replaced ("iw" reads "he"); regions stay inside the code
 * ("zh-tw").
 */
export function learningLanguageCode(context?: BuildContext): string {
  if (context) return context.localeSecond.languageCode;
  return kRootContext.isAssigned ? kRootContext.context.localeSecond.languageCode : "en";
}

/** The learning language's code is exactly `code`. */
export function isLearning(code: string, context?: BuildContext): boolean {
  return learningLanguageCode(context) === code;
}

export const isLearningEnglish = (context?: BuildContext) => isLearning("en", context);
export const isLearningThai = (context?: BuildContext) => isLearning("th", context);
export const isLearningJapanese = (context?: BuildContext) => isLearning("ja", context);
export const isLearningFrench = (context?: BuildContext) => isLearning("fr", context);

/** Simplified or traditional Chinese; a bare "zh" names neither and is written with spaces. */
export function isLearningChinese(context?: BuildContext): boolean {
  const code = learningLanguageCode(context);
  return code === "zh-cn" || code === "zh-tw";
}

/** Scripts written without spaces between words. */
export function isSplitWordByCharacter(context?: BuildContext): boolean {
  return isLearningJapanese(context) || isLearningChinese(context) || isLearningThai(context);
}

/** What joins the words of a learning-language sentence: nothing in scripts written without spaces. */
export function splitToWordsJoinCharacter(context?: BuildContext): string {
  return isSplitWordByCharacter(context) ? "" : " ";
}

/** The mark written in place of each hidden character of a blanked text. */
export function patternCharacterDefault(context?: BuildContext): string {
  return isSplitWordByCharacter(context) ? "_ " : "_";
}
