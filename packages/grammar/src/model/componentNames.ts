/*
 * Names the sentence component each token belongs to, such as Subject, Predicate or Question.
 * `getComponents` asks `getComponentName` for every token, which tries its rules in order and
 * returns at the first match: the clause's own indexes first, then the last token, then looser
 * hints such as tags and neighbouring words. `validatePredicate` is consulted late, for the
 * clause's predicate and then for the object's. "Undefined" is the name of a token that no rule
 * claims.
 */
import type { JsonMap } from "@marlo/kelpa";
import type { SGGraph } from "./entities/SGGraph";
import type { SGPredicate } from "./entities/SGPredicate";
import type { Sentence } from "./entities/Sentence";
import { intMember, textMember } from "./entities/readers";

/**
 * Several words share a contraction ("is", "was" and "has" all give "'s"), so the table cannot be
 * read backwards.
 */
const CONTRACTIONS: Readonly<Record<string, string>> = { am: "'m", is: "'s", was: "'s", has: "'s", are: "'re", had: "'d", would: "'d", will: "'ll", nt: "n't" };

/** The contracted form of an auxiliary ("is" → "'s"); none for a word without one. */
export const shorthand = (word: string): string | undefined => (Object.hasOwn(CONTRACTIONS, word) ? CONTRACTIONS[word] : undefined);
const negativeShorthand = (word: string): string => (word === "not" ? "n't" : word);

/** The index of the word before a noun with a determiner; -1 below index 1 or without index. */
const beforeDetermined = (index: number | undefined): number => (index === undefined || index < 1 ? -1 : index - 1);

function determinedObjectAt(map: JsonMap | undefined, i: number): boolean {
  // With a determiner and the noun at index 4, token 3 matches. A missing index gives -1, which no
  // token has.
  return !!textMember(map, "determiner") && beforeDetermined(intMember(map, "index")) === i;
}

/** Whether token `i` belongs to the verb group of `p`; none when the test decides nothing. */
function validatePredicate(sentence: Sentence, p: SGPredicate | undefined, i: number): string | undefined {
  if (!p) return undefined;
  // A name rather than undefined, so the caller stops here and does not go on to the object's
  // predicate.
  if (p.index === undefined) return "Undefined";
  const tokens = sentence.tokens;
  const a = p.index;
  const before = a < 1 ? -1 : a - 1;
  const after = a >= tokens.length - 1 ? -1 : a + 1;
  const text = tokens[i]?.text;
  const prefixWords = p.verbPrefix?.split(" ") ?? [];
  if (prefixWords.includes("not")) {
    const lower = text?.toLowerCase();
    // "do not" becomes "do" + "n't" = "don't", so the negation is found as separate words, as a
    // split "n't" or as one contracted token. It counts only in front of the verb.
    const contracted = prefixWords.map(negativeShorthand).join("");
    const negatedVerbWord = lower !== undefined && (prefixWords.includes(lower) || lower === "n't" || lower === contracted);
    return i < a && negatedVerbWord ? "Predicate" : undefined;
  }
  if (p.verb && tokens[a]?.text === p.verb) return "Predicate";
  if (text !== undefined && (p.verbModifiersPrefix.includes(text) || p.verbModifiersSuffix.includes(text))) return "Predicate";
  const matches = (at: number, word: string | undefined) => at >= 0 && word !== undefined && (tokens[at].text === word || tokens[at].text === shorthand(word));
  if (i === before && matches(before, p.verbPrefix)) return "Predicate";
  if (i === after && matches(after, p.verbSuffix)) return "Predicate";
  return undefined;
}

/**
 * The component name of token `i` in clause `graph` (the first clause by default). A part the
 * analysis lacks matches nothing.
 */
export function getComponentName(sentence: Sentence, i: number, graph?: SGGraph, depth = 2): string {
  const G = graph ?? sentence.firstGraph;
  if (!G) return "Predicate";
  const tokens = sentence.tokens;
  const token = tokens[i];
  if (G.subject?.index === i) return "Subject";
  if (G.object?.index === i) return "Object";
  if (G.predicate?.index === i) return "Predicate";
  if (G.prepositions?.some((item) => item.index === i)) return "Preposition";
  // Comes after the index checks, so a subject, object, verb or preposition in last place keeps
  // its own name.
  if (i === tokens.length - 1) return "STOP";
  if (G.subject) {
    if (intMember(G.subject.possessiveEntity, "index") === i) return "Subject";
  } else if (depth >= 2 && sentence.graph.length >= 2) {
    // A first clause without subject hands the token to the second clause. The lowered depth ends
    // this after one step, even if that clause has no subject either.
    return getComponentName(sentence, i, sentence.graph[1], depth - 1);
  }
  if (G.object?.determiner && beforeDetermined(G.object.index) === i) return "Object";
  if (token?.tag?.startsWith("W") || (token?.text !== undefined && token.text === G.question)) return "Question";
  if (token?.tag === "IN") return "Preposition";
  // A preposition without an object index yields -1 and so matches no token.
  if (G.prepositions?.some((item) => (intMember(item.prepositionObject, "index") ?? -1) === i)) return "Object";
  if (G.prepositions?.some((item) => determinedObjectAt(item.prepositionObject, i))) return "Object";
  const fromPredicate = validatePredicate(sentence, G.predicate, i) ?? validatePredicate(sentence, G.object?.predicate, i);
  if (fromPredicate) return fromPredicate;
  if (!token) return "Undefined";
  // Read from the first clause even when another clause is being examined.
  const questionAuxiliary = sentence.firstGraph?.questionAuxiliary;
  if (!questionAuxiliary) return "Undefined";
  return token.text !== undefined && questionAuxiliary.split(" ").includes(token.text) ? "Question" : "Undefined";
}

/** The component name of every token, in index order. */
export function getComponents(sentence: Sentence): Map<number, string> {
  return new Map(sentence.tokens.map((token) => [token.index, getComponentName(sentence, token.index)]));
}
