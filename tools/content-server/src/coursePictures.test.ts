/*
 * Fetches the sample course's pictures over HTTP and examines the PNG bytes that come back. One
 * content server is started for the whole suite and closed after it. The addresses come from the
 * lesson data, with `{cdn}` swapped for the running server's address, so a tile or word whose
 * picture can't be drawn fails here. The last test skips HTTP and calls `coursePicture` directly.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { allLessons } from "./course";
import { coursePicture } from "./coursePictures";
import { startContentServer, type RunningContentServer } from "./server";

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

interface Node {
  imageUrl?: string | null;
  topics?: Node[];
  children?: Node[];
}
/** A PNG's width and height, from its header chunk. */
const sizeOf = (png: Uint8Array) => {
  // The view repeats the array's offset and length because a Uint8Array may be a window into a
  // larger buffer; without them byte 0 could be someone else's data.
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  // Width follows the 8-byte signature, the 4-byte chunk length and the 4-byte chunk type, hence
  // 16; height is next. PNG integers are big-endian, which is getUint32's default.
  return [view.getUint32(16), view.getUint32(20)];
};
/**
 * A node without an imageUrl still adds an entry instead of being skipped, so the pattern check
 * below fails for it.
 */
const addresses = (nodes: Node[]): string[] => nodes.flatMap((node) => [node.imageUrl ?? "", ...addresses(node.topics ?? []), ...addresses(node.children ?? [])]);

describe("pictures of the sample course", () => {
  let server: RunningContentServer;
  beforeAll(async () => {
    server = await startContentServer({ clientId: "c", clientSecret: "s", envelopeKey: Buffer.alloc(32, 1).toString("base64") });
  });
  afterAll(() => server.close());

  // Built while the tests are being collected, before beforeAll runs, so `server` can't be used
  // here. The first item only fills the %s in the titles.
  const lessonSets = allLessons().map(({ learn, native, lessons }) => [`${learn} for ${native}`, lessons] as const);

  it.each(lessonSets)("every category and topic of the %s lessons names a picture the delivery network answers as a PNG, under its own and its sized name", async (_name, lessons) => {
    const named = addresses(lessons.categories as Node[]);
    // Without this an empty list would pass, as the loop would check nothing.
    expect(named.length).toBeGreaterThan(0);
    for (const address of named) {
      expect(address).toMatch(/^\{cdn\}\/course\/(category|topic)-\d+\.png$/);
      // For example, topic-101.png is also asked for as topic-101_512x512.jpg, which is still
      // answered as image/png.
      for (const path of [address, address.replace(/\.png$/, "_512x512.jpg")]) {
        const res = await fetch(path.replace("{cdn}", server.cdnUrl));
        expect(res.status, path).toBe(200);
        expect(res.headers.get("content-type")).toBe("image/png");
        const bytes = new Uint8Array(await res.arrayBuffer());
        expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
        // Drawn at the size the sized copy names, which tiles are shown at up to twice their 250 px.
        expect(sizeOf(bytes), path).toEqual([512, 512]);
      }
    }
  });

  it.each(lessonSets)("every word of the %s lessons names its own picture, answered under its own and its sized name", async (_name, lessons) => {
    const lists = Object.values(lessons.words) as { words: { id: number; imageUrl: string }[] }[];
    const words = lists.flatMap((list) => list.words);
    expect(words.length).toBeGreaterThan(0);
    // Holds Base64 text because a Set compares strings by value but byte arrays by identity.
    const pictureOf = new Map<number, string>();
    for (const word of words) {
      expect(word.imageUrl).toBe(`{cdn}/course/word-${word.id}.png`);
      for (const path of [word.imageUrl, word.imageUrl.replace(/\.png$/, "_256x256.png")]) {
        const res = await fetch(path.replace("{cdn}", server.cdnUrl));
        expect(res.status, path).toBe(200);
        expect(res.headers.get("content-type")).toBe("image/png");
        const bytes = new Uint8Array(await res.arrayBuffer());
        expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
        expect(sizeOf(bytes), path).toEqual([256, 256]);
        pictureOf.set(word.id, Buffer.from(bytes).toString("base64"));
      }
    }
    // The words of one topic never share a picture.
    for (const list of lists) expect(new Set(list.words.map((w) => pictureOf.get(w.id))).size).toBe(list.words.length);
  });

  it("tells two tiles apart, and answers no picture for an id the course lacks", async () => {
    const bytes = async (path: string) => new Uint8Array(await (await fetch(server.cdnUrl + path)).arrayBuffer());
    expect(await bytes("/course/topic-101.png")).not.toEqual(await bytes("/course/topic-102.png"));
    expect((await fetch(server.cdnUrl + "/course/topic-9999.png")).status).toBe(404);
  });

  it("serves the extraction stand-in's article picture, which its answer names on this server", async () => {
    const res = await fetch(server.cdnUrl + "/course/import-istanbul.png");
    expect([res.status, res.headers.get("content-type")]).toEqual([200, "image/png"]);
    const text = await (await fetch(server.cdnUrl + "/norlu/import/okuma.txt")).text();
    expect(text.startsWith("Ayşe: Günaydın Mehmet!\n")).toBe(true);
  });

  it("draws a picture once and answers the same bytes after", () => {
    const first = coursePicture("/cdn/course/topic-106_512x512.jpg");
    expect(first).toBeDefined();
    // toBe demands the very same array object, so drawing equal bytes a second time would fail.
    expect(coursePicture("/cdn/course/topic-106_512x512.jpg")).toBe(first);
  });
});
