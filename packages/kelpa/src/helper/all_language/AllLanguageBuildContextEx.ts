import type { BuildContext } from "../extension/BuildContext";
import { kRootContext } from "../extension/kRootContext";

/** Languages written without spaces between words. */
const WITHOUT_SPACES: ReadonlySet<string> = new Set(["ja", "zh", "th"]);

const primaryLanguage = (code: string) => code.toLowerCase().split(/[-_]/)[0];

/** The learning language's code at `context`, else at the root; English before the root view exists. */
export function learningLanguageCode(context?: BuildContext): string {
  if (context) return context.localeSecond.languageCode;
  return kRootContext.isAssigned ? kRootContext.context.localeSecond.languageCode : "en";
}

/** What joins the words of a learning-language sentence: nothing in languages written without spaces. */
export function splitToWordsJoinCharacter(context?: BuildContext): string {
  return WITHOUT_SPACES.has(primaryLanguage(learningLanguageCode(context))) ? "" : " ";
}

export function isLearningFrench(context?: BuildContext): boolean {
  return learningLanguageCode(context) === "fr";
}
