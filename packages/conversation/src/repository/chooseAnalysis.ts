import { asJsonMap, requiredList } from "@marlo/kelpa";
import { Sentence } from "../modules/grammar/Sentence";

/**
 * The analysis of one element of the grammar answer: the first of its "alternatives", unless the
 * second is clearly better (a first graph node of strictly higher confidence, or a graph where
 * the first has none).
 */
export function chooseAnalysis(element: unknown): Sentence {
  const alternatives = requiredList(asJsonMap(element), "alternatives", (alternative) => alternative);
  if (alternatives.length === 0) throw new TypeError('"alternatives" is empty');
  const first = Sentence.fromJson(alternatives[0]);
  if (alternatives.length === 1) return first;
  const second = Sentence.fromJson(alternatives[1]);
  if (first.graph.length > 0 && second.graph.length > 0) {
    const [a, b] = [first.graph[0].confidence, second.graph[0].confidence];
    if (a !== undefined && b !== undefined && b > a) return second;
  } else if (first.graph.length === 0 && second.graph.length > 0) {
    return second;
  }
  return first;
}
