import { JsonFieldError, asJsonMap, parseList, requiredList } from "@marlo/kelpa";
import { Sentence } from "./entities/Sentence";

/**
 * The analysis of one element of the grammar answer. Only the first two alternatives are read:
 * the second wins when both have clauses and its first clause is strictly more confident (an
 * absent confidence counts as 0), or when only it has clauses; otherwise the first.
 */
export function chooseAlternative(element: unknown): Sentence {
  const alternatives = requiredList(asJsonMap(element), "alternatives", (alternative) => alternative);
  if (alternatives.length === 0) throw new JsonFieldError("alternatives", "a list with an alternative", "an empty list");
  const a = Sentence.fromJson(alternatives[0]);
  if (alternatives.length === 1) return a;
  const b = Sentence.fromJson(alternatives[1]);
  const [firstA, firstB] = [a.firstGraph, b.firstGraph];
  if (firstA && firstB) return firstA.confidence < firstB.confidence ? b : a;
  return !firstA && firstB ? b : a;
}

/**
 * The parsed sentences of a topic from the answer's "data" object: its "grammaly" → "data" list,
 * one sentence per element in the server's order. A missing "grammaly" or list gives none.
 */
export function readSentences(data: unknown): Sentence[] {
  const grammaly = asJsonMap(data, "data").grammaly;
  if (grammaly === undefined || grammaly === null) return [];
  const list = asJsonMap(grammaly, "grammaly").data;
  return list === undefined || list === null ? [] : parseList(list, chooseAlternative);
}
