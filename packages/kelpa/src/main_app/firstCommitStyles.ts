import { __unsafe_useEmotionCache as useEmotionCache } from "@emotion/react";
import { useInsertionEffect, useState } from "react";

type StyleSheet = NonNullable<ReturnType<typeof useEmotionCache>>["sheet"];

/** Rules handed to the sheet while a gathering is open, and how to close it. */
interface Gathering {
  readonly sheet: StyleSheet;
  readonly rules: string[];
  readonly insert: StyleSheet["insert"];
}

let open: Gathering | undefined;

/**
 * Call at the top of the root view: the style rules its first commit inserts (the whole first
 * screen's, well over a hundred) go into the document as one style element, written once before
 * any layout effect runs, instead of one rule at a time. The rules and their order are the same;
 * the browser reads them in one pass. Later commits insert as usual.
 *
 * It relies on React running a view's insertion effects after those of every view below it, so
 * the root view's effect comes last in the commit. Should the commit never come (a render that
 * fails), the rules are written at the latest once the render's task is done.
 */
export function useFirstCommitStyles(): void {
  const cache = useEmotionCache();
  // Made on the first render only; a render that is thrown away leaves the gathering to its task's end.
  useState(() => cache && gatherRules(cache.sheet));
  useInsertionEffect(() => writeGatheredRules(), []);
}

function gatherRules(sheet: StyleSheet): void {
  if (open) return;
  const gathering: Gathering = { sheet, rules: [], insert: sheet.insert };
  open = gathering;
  sheet.insert = (rule: string) => void gathering.rules.push(rule);
  queueMicrotask(writeGatheredRules);
}

/** Closes the open gathering: the sheet inserts as before, and the gathered rules are written as one element after its others. */
function writeGatheredRules(): void {
  const gathering = open;
  if (!gathering) return;
  open = undefined;
  const { sheet, rules } = gathering;
  sheet.insert = gathering.insert;
  if (rules.length === 0) return;
  // The element the sheet would make, holding every gathered rule; the sheet keeps it as its own.
  const element = document.createElement("style");
  element.setAttribute("data-emotion", sheet.key);
  if (sheet.nonce !== undefined) element.setAttribute("nonce", sheet.nonce);
  element.setAttribute("data-s", "");
  element.textContent = rules.join("");
  sheet.hydrate([element]);
}
