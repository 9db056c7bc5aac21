import { useShared, valuesEqual } from "@marlo/kelpa";
import { useState, type ReactNode } from "react";
import type { Sentence } from "../model/entities/Sentence";
import { GrammarProvider } from "../model/GrammarProvider";
import type { ExtractedData, Structure } from "../model/structure";

export interface ExtractedSentenceProps {
  sentence: Sentence | undefined;
  builder: (structure: Structure | undefined, data: ExtractedData) => ReactNode;
}

/**
 * Classifies a sentence with the shared GrammarProvider and hands its formula to `builder`. While
 * the result stays equal by value, the same result object is handed on.
 */
export function ExtractedSentence({ sentence, builder }: ExtractedSentenceProps) {
  const provider = useShared(GrammarProvider.token);
  const data = provider.getStructure(provider.getCase(sentence), sentence?.sentence, sentence?.questionAux);
  const [kept, setKept] = useState(data);
  const current = valuesEqual(kept, data) ? kept : data;
  if (current !== kept) setKept(current);
  return <>{builder(current.structure, current)}</>;
}
