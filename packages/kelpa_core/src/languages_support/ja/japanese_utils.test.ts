/*
 * Tests how JapaneseUtils turns analyser nodes into words with readings and how it prepares its
 * dictionary folder. Each test gets its own in-memory file system, a mocked download and a stubbed
 * analyser from `setUp`, so preparation runs end to end without a network. The folder tests follow
 * one rule: a folder counts as present only with its completion marker, and any failed preparation
 * must leave the next init free to download again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BuildLinks, Locale } from "@marlo/kelpa";
import { MemoryAppFileSystem } from "@marlo/platform";
import { strToU8, zipSync } from "fflate";
import { IPADIC_COMPLETE_MARKER, JapaneseUtils, type MecabAnalyser, type MecabNode } from "./japanese_utils";

const ZIP_URL = "https://cdn.test/cdn/norlu/words_dict/ja/ipadic.zip";
const FOLDER = "/documents/ipadic";
/**
 * Entries hold plain text despite their `.gz` names, which is enough because the stubbed analyser
 * reads the file without unpacking it.
 */
const goodZip = () => zipSync({ "base.dat.gz": strToU8("base"), "unk.dat.gz": strToU8("unk") });

const node = (surface: string, ...features: string[]): MecabNode => ({ surface, features });
/**
 * Builds exactly nine features, the count that marks a known word; the pronunciation fills the
 * last two.
 */
const known = (surface: string, pronunciation: string) => node(surface, "名詞", "一般", "*", "*", "*", "*", surface, pronunciation, pronunciation);

/** Japanese analysis on files in memory, a download of `zip` that can be switched, and an analyser that reads the folder's "base.dat.gz". */
function setUp(parse: (text: string) => MecabNode[] = () => []) {
  const files = new MemoryAppFileSystem();
  // Both callbacks read this object when called, so a test can swap the zip or let the analyser
  // recover between two inits of the same instance.
  const state = { zip: goodZip() as Uint8Array | Error, analyserFails: false };
  const download = vi.fn(async (url: string) => {
    // A mismatch throws inside the download, so it reaches the code under test as a failed
    // download.
    expect(url).toBe(ZIP_URL);
    if (state.zip instanceof Error) throw state.zip;
    return state.zip;
  });
  const createAnalyser = vi.fn(async (folder: string): Promise<MecabAnalyser> => {
    await files.readFile(`${folder}/base.dat.gz`);
    if (state.analyserFails) throw new Error("not a dictionary");
    return { parse };
  });
  const utils = new JapaneseUtils({ download, createAnalyser, files: () => files });
  return { files, state, download, createAnalyser, utils };
}

beforeEach(() => {
  // ZIP_URL is built on this base, so it has to be selected before any init.
  BuildLinks.select({ cdnBase: "https://cdn.test/cdn" });
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe("JapaneseUtils.tokenize", () => {
  // Nine features give a reading; seven or ten give an empty one. An EOS node is dropped, but a
  // last node with another surface stays.
  it.each<[string, MecabNode[], [string, string][]]>([
    ["drops the closing EOS node", [known("私", "ワタシ"), node("EOS")], [["私", "watashi"]]],
    ["keeps a last node that is not EOS", [known("東京", "トーキョー")], [["東京", "tokyo"]]],
    ["reads the ninth feature as romaji", [known("学校", "ガッコー"), node("EOS")], [["学校", "gakko"]]],
    ["an unknown word (seven features) has no reading", [node("ジョナ", "名詞", "固有名詞", "*", "*", "*", "*", "*"), node("EOS")], [["ジョナ", ""]]],
    ["ten features are not a known word either", [node("x", ..."abcdefghij".split("")), node("EOS")], [["x", ""]]],
  ])("%s", async (_, nodes, expected) => {
    const { utils } = setUp(() => nodes);
    await utils.initIfSupport(new Locale("ja"));
    expect(utils.isInitialized).toBe(true);
    expect(utils.tokenize("text").map((token) => [token.word, token.phonetic])).toEqual(expected);
  });

  it("answers one word per UTF-16 unit without reading before the analyser has started, and starts nothing", () => {
    const { utils, download } = setUp();
    expect(utils.tokenize("今日は").map((token) => [token.word, token.phonetic])).toEqual([["今", ""], ["日", ""], ["は", ""]]);
    expect(download).not.toHaveBeenCalled();
  });
});

describe("the Japanese dictionary folder", () => {
  it("is downloaded once, unpacked into the documents folder and marked complete last; a second preparation reuses it", async () => {
    const { utils, files, download } = setUp();
    // Both calls start before either has finished, so a single download shows that they share the
    // work in progress.
    await Promise.all([utils._init(), utils._init()]);
    expect(download).toHaveBeenCalledTimes(1);
    expect(await (await files.readFile(`${FOLDER}/unk.dat.gz`)).text()).toBe("unk");
    expect(await files.exists(`${FOLDER}/${IPADIC_COMPLETE_MARKER}`)).toBe(true);
    expect(await files.exists("/temp/temp_file.zip")).toBe(true);
    // A new instance on the same files has no memory of the first, so only the marker on disk can
    // spare it the download.
    const later = new JapaneseUtils({ download, createAnalyser: async () => ({ parse: () => [] }), files: () => files });
    await later._init();
    expect(later.isInitialized).toBe(true);
    expect(download).toHaveBeenCalledTimes(1);
  });

  it("prepares nothing for another language", async () => {
    const { utils, download } = setUp();
    await utils.initIfSupport(new Locale("zh-cn"));
    expect(download).not.toHaveBeenCalled();
    expect(utils.isInitialized).toBe(false);
  });

  it.each<[string, Uint8Array | Error]>([
    ["a failed download", new Error("offline")],
    ["a damaged zip", strToU8("PK not a zip at all")],
  ])("after %s stays unprepared, leaves no folder counted as present, and the next init downloads again", async (_, bad) => {
    const { utils, files, state, download } = setUp();
    state.zip = bad;
    await utils._init();
    expect(utils.isInitialized).toBe(false);
    expect(await files.exists(`${FOLDER}/${IPADIC_COMPLETE_MARKER}`)).toBe(false);
    // The failure is logged and `_init` still resolves, so callers learn of it from
    // `isInitialized`.
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^Error: /));
    state.zip = goodZip();
    await utils._init();
    expect(utils.isInitialized).toBe(true);
    expect(download).toHaveBeenCalledTimes(2);
  });

  it("takes a folder left half made (no completion mark) for missing and unpacks it anew", async () => {
    const { utils, files, download } = setUp();
    await files.writeFile(`${FOLDER}/base.dat.gz`, "cut short");
    // This name is not in the zip, so it disappears only if the old folder is cleared, not merely
    // overwritten.
    await files.writeFile(`${FOLDER}/stale.dat.gz`, "old");
    await utils._init();
    expect(download).toHaveBeenCalledTimes(1);
    expect(await (await files.readFile(`${FOLDER}/base.dat.gz`)).text()).toBe("base");
    expect(await files.exists(`${FOLDER}/stale.dat.gz`)).toBe(false);
  });

  it("is deleted when the analyser cannot start from it, so the next init downloads it again", async () => {
    const { utils, files, state, download } = setUp();
    // Download and unpacking succeed here; only the analyser's start fails.
    state.analyserFails = true;
    await utils._init();
    expect(utils.isInitialized).toBe(false);
    expect(await files.exists(`${FOLDER}/base.dat.gz`)).toBe(false);
    state.analyserFails = false;
    await utils._init();
    expect(utils.isInitialized).toBe(true);
    expect(download).toHaveBeenCalledTimes(2);
  });

  it("refuses a zip entry that climbs out of the folder", async () => {
    const { utils, files, state } = setUp();
    // From the dictionary folder this path leads to "/documents/escape.txt". The valid second
    // entry shows that one climbing entry is enough to leave the instance unprepared.
    state.zip = zipSync({ "../escape.txt": strToU8("x"), "base.dat.gz": strToU8("base") });
    await utils._init();
    expect(utils.isInitialized).toBe(false);
    expect(await files.exists("/documents/escape.txt")).toBe(false);
  });
});
