/** The translation web page's address for a text: every query value encoded, so "&", "#" or "?" in the text stay in it. */
export function dictionaryAddress(pageBase: string, learning: string, native: string, text: string): string {
  const query = new URLSearchParams({ sl: learning, tl: native, text, op: "translate", hl: native });
  return `${pageBase.replace(/\/+$/, "")}/?${query.toString()}`;
}
