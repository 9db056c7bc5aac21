/*
 * Starts one content server and puts the same questions to its two translation endpoints, the
 * Google-shaped one and the proxy, so both are held to the same answers. The expected texts come
 * from the sample course, and for the long lists from the CSV files under the delivery network's
 * root. The cases only look texts up, so they can share the server. The last case goes through the
 * app's own web clients instead of plain requests.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { googleWebClient, proxyWebClient } from "@marlo/conversation";
import { SeededRandom } from "@marlo/platform";
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { CDN_ROOT } from "./cdn";
import { startContentServer, type RunningContentServer } from "./server";

/** The sentences of one frequent-sentence list of the delivery network: the first field of each row after the header. */
async function frequentSentences(language: string): Promise<string[]> {
  const csv = await readFile(join(CDN_ROOT, `norlu/words_dict/bld/top_sentences/${language}_top_sentences.csv`), "utf8");
  // Trimming first keeps a final newline from becoming an empty row. A quoted row such as "Evet,
  // tabii",12 gives Evet, tabii, because the cut is at the closing quote; an unquoted Merhaba,12
  // is cut at its last comma and gives Merhaba.
  return csv
    .trim()
    .split("\n")
    .slice(1)
    .map((row) => (row.startsWith('"') ? row.slice(1, row.indexOf('"', 1)) : row.slice(0, row.lastIndexOf(","))));
}

describe("the translation stand-ins of the content server", () => {
  let server: RunningContentServer;
  beforeAll(async () => {
    server = await startContentServer({ clientId: "c", clientSecret: "s", envelopeKey: Buffer.alloc(32, 1).toString("base64") });
  });
  afterAll(() => server.close());

  const google = (sl: string, tl: string, q: string) => fetch(`${server.url}/api/translate/translate_a/single?${new URLSearchParams({ client: "gtx", sl, tl, dt: "t", q })}`);
  // Each piece is encoded by itself, so a slash, "?" or "#" inside the text stays within its own
  // path piece instead of splitting the path or ending it early.
  const proxy = (from: string, to: string, text: string) =>
    fetch(`${server.url}/api/translate/proxy/api/v1/${[from, to, text].map(encodeURIComponent).join("/")}`);

  it.each([
    ["a course line into the native side", "tr", "en", "Merhaba Can!", "Hello, Can!"],
    ["case and outer blanks aside", "tr", "es", "  merhaba can! ", "¡Hola, Can!"],
    ["between two native sides of one line", "en", "es", "Hello, Can!", "¡Hola, Can!"],
    ["a line the course stores without its native sentence", "tr", "es", "Kırk lira.", "Cuarenta liras."],
    ["a line of the Chinese course, its language code in either case", "zh-CN", "en", "我喜欢吃炒饭。", "I like to eat fried rice."],
    ["a line of the Japanese course", "ja", "en", "二人です。", "Two people."],
    ["a phrase said through the interpreter", "en", "ja", "Where is the station?", "駅はどこですか？"],
    ["a word of the course, as a word list or its practice card asks", "tr", "en", "kahvaltı", "breakfast"],
    ["a word of the course written at the start of a line", "tr", "en", "Günaydın", "good morning"],
    ["a word between two native sides", "en", "es", "cheese", "queso"],
  ])("both answer %s", async (_, from, to, text, expected) => {
    // The Google-shaped body is [[[translation, text, null, null]], null, source], so this pattern
    // takes the first inner array and pieces[0] is the translation.
    const [[pieces]] = (await (await google(from, to, text)).json()) as [[string, string][]];
    expect(pieces[0]).toBe(expected);
    expect(((await (await proxy(from, to, text)).json()) as { translation: string }).translation).toBe(expected);
  });

  it.each([
    ["tr", "en"],
    ["tr", "es"],
    ["en", "tr"],
  ])("both translate every sentence of the %s frequent-sentence list into %s, as the practice cards' sentence table asks", async (from, to) => {
    const sentences = await frequentSentences(from);
    // Without this check an empty list would skip the loop and the test would pass having asked
    // nothing.
    expect(sentences.length).toBeGreaterThan(1);
    for (const sentence of sentences) {
      // Only the status is compared, so a sentence that an earlier group of the course also holds
      // may be answered from there. The second argument names the failing sentence in the report.
      expect((await google(from, to, sentence)).status, sentence).toBe(200);
      expect((await proxy(from, to, sentence)).status, sentence).toBe(200);
    }
  });

  it("answers 404 for a text the course does not hold, on both", async () => {
    expect((await google("tr", "en", "Bu cümle kursta yok")).status).toBe(404);
    expect((await proxy("tr", "en", "a & b # c ? d")).status).toBe(404);
  });

  it("lists one proxy instance of its own, relative to the list", async () => {
    expect(await (await fetch(`${server.url}/api/translate/proxies`)).json()).toEqual(["/api/translate/proxy"]);
  });

  it("answer the app's two web clients, which fail on a text the course lacks, whatever marks it holds", async () => {
    const clients = [googleWebClient(`${server.url}/api/translate`), proxyWebClient(`${server.url}/api/translate/proxies`, new SeededRandom(1))];
    for (const client of clients) {
      expect(await client.translate("tr", "en", "Merhaba Can!")).toBe("Hello, Can!");
      expect(await client.translate("tr", "en", "Merhaba Ayşe, nasılsın?")).toBe("Hi Ayşe, how are you?");
      // The 404 has to reach the caller as a rejected promise, not as an empty or untranslated
      // text.
      await expect(client.translate("tr", "en", "a & b # c ? d / e")).rejects.toThrow();
    }
  });
});
