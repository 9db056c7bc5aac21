import axios from "axios";
import type { Random } from "@marlo/platform";

/** A web service that translates a text between two app language codes; it throws when it gives no translation. */
export interface WebTranslateClient {
  translate(from: string, to: string, text: string): Promise<string>;
}

const TIMEOUT_MS = 15_000;

/** The translated pieces of a Google translation answer ([[["piece", "source", ...], ...], ...]) joined. */
function googleAnswerText(data: unknown): string {
  const pieces = Array.isArray(data) && Array.isArray(data[0]) ? (data[0] as unknown[]) : undefined;
  const text = pieces?.map((piece) => (Array.isArray(piece) && typeof piece[0] === "string" ? piece[0] : "")).join("");
  if (!text) throw new Error("The translation answer holds no text");
  return text;
}

/** Client A: the public Google translation endpoint, "/translate_a/single" under `baseUrl`. */
export function googleWebClient(baseUrl: string): WebTranslateClient {
  return {
    async translate(from, to, text) {
      const { data } = await axios.get<unknown>(`${baseUrl.replace(/\/+$/, "")}/translate_a/single`, {
        params: { client: "gtx", sl: from, tl: to, dt: "t", q: text },
        timeout: TIMEOUT_MS,
      });
      return googleAnswerText(data);
    },
  };
}

/**
 * Client B: a translation proxy reached through a list of instances (a JSON list of base
 * addresses at `listUrl`, fetched when the client is made; an address may be relative to the
 * list's). Each request goes to one instance
 * drawn at random, at "/api/v1/<from>/<to>/<text>", and reads "translation" from the answer.
 */
export function proxyWebClient(listUrl: string, random: Random): WebTranslateClient {
  const instances: Promise<string[]> = axios.get<unknown>(listUrl, { timeout: TIMEOUT_MS }).then(({ data }) => {
    if (!Array.isArray(data) || !data.every((entry) => typeof entry === "string") || data.length === 0) throw new Error("The proxy list holds no address");
    return data as string[];
  });
  // A list that cannot be fetched makes every request of this client fail, not the process.
  instances.catch(() => undefined);
  return {
    async translate(from, to, text) {
      const base = new URL(random.pick(await instances), listUrl).href.replace(/\/+$/, "");
      const path = [from, to, text].map(encodeURIComponent).join("/");
      const { data } = await axios.get<unknown>(`${base}/api/v1/${path}`, { timeout: TIMEOUT_MS });
      const translation = (data as { translation?: unknown } | null)?.translation;
      if (typeof translation !== "string" || translation === "") throw new Error("The proxy's answer holds no translation");
      return translation;
    },
  };
}
