import { useEffect, useState } from "react";
import { GameConst } from "../const/GameConst";
import { currentLearnLanguageNow, type LearningLanguageRef } from "../models/local/LocalRecordContext";

/**
 * The learning language, looked up in the language catalogue: a page shown before the catalogue
 * has loaded is built again once it has, rather than listing nothing until something else changes.
 */
export function useLearnLanguageNow(): LearningLanguageRef | undefined {
  const [, setCatalogueLoads] = useState(0);
  const language = currentLearnLanguageNow();
  const known = language !== undefined;
  useEffect(() => {
    if (known) return;
    let live = true;
    GameConst.getLanguages().then(
      () => live && setCatalogueLoads((loads) => loads + 1),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [known]);
  return language;
}
