/*
 * Feeds server-shaped JSON to the models' `fromJson` methods and checks what they derive from it:
 * whole microseconds, cleaned texts, keys, excerpt bounds and pictures. Times go in as seconds and
 * come out as microseconds, so 1.25 is expected back as 1_250_000. Most lesson cases read the
 * shared `LESSON` anew, because a lesson's feature line can change after reading. The root context
 * and the image host are global state, set before each test and cleared or set again around the
 * next.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppModel, AppTheme, BuildContext, DEFAULT_BREAKPOINTS, DESKTOP, Locale, kRootContext } from "@marlo/kelpa";
import { createTheme } from "@mui/material";
import { disconnectAll, rootContext } from "./testing/practiceHarness";
import { VideoCategory } from "./VideoCategory";
import { VideoChannel } from "./VideoChannel";
import { VideoDetails } from "./VideoDetails";
import { VideoClientConfig } from "../repository/videoClientSettings";
import { VideoTalk, cleanCaption } from "./VideoTalk";
import { VideoTrend } from "./VideoTrend";
import { VideoVideo } from "./VideoVideo";

/**
 * Builds a caption line as the server sends it, with `start` and `duration` in seconds. It has no
 * `talkId` or `videoId`, so a test that expects them proves that the lesson added them.
 */
const line = (id: number, text: string, start: number, duration: number) => ({ id, text, start, duration, textNative: `native ${id}` });

const LESSON = {
  id: 90,
  videoId: "abc123",
  feature: line(5, "Merhaba dünya", 1.25, 2.5),
  conversation: [
    { ...line(5, "Merhaba dünya", 1.25, 2.5), talkId: "server-talk", videoId: 7 },
    line(6, "Nasılsın bugün?", 3.75, 2),
    line(7, "İyi", 7, 1),
  ],
  videoDetails: { id: 3, channelId: 12, channelTitle: "Kanal", videoId: "abc123", title: "t", description: null },
  nativeLanguageId: 1,
};

beforeEach(() => {
  rootContext();
  // The thumbnail addresses expected below begin with this host, so changing it here means
  // changing them too.
  VideoClientConfig.configure({ clientId: "", clientSecret: "", imageHost: "https://images.example/" });
});
afterEach(() => {
  disconnectAll();
  // A test may assign its own context, as the thumbnail test does with a desktop one; unassigning
  // it keeps that choice out of the next test.
  kRootContext.assign(undefined);
});

describe("VideoTalk", () => {
  // In the last row 1.9 µs becomes 1 and 2.9 µs becomes 2. The end is the sum of the truncated
  // values, 1 + 2 = 3; truncating the exact sum of 4.8 would give 4.
  it.each([
    ["an integer start", { text: "a", start: 12, duration: 1 }, 12_000_000, 1_000_000, 13_000_000],
    ["fractions", { text: "a", start: 1.25, duration: 2.5 }, 1_250_000, 2_500_000, 3_750_000],
    ["truncation toward zero", { text: "a", start: 0.0000019, duration: 0.0000029 }, 1, 2, 3],
  ])("derives its durations from %s", (_name, json, start, length, end) => {
    const talk = VideoTalk.fromJson(json);
    expect([talk.startDuration, talk.lengthDuration, talk.endDuration]).toEqual([start, length, end]);
  });

  // A label may hold one space at most: "Mr Smith" is dropped, while "Doctor Who Smith" has two
  // and stays with its colon. With several colons the last piece is kept, so "A: B: C" gives "C".
  // "[Music] - Hi" loses the brackets first, which brings the dash to the front where it can be
  // removed. A caption that is nothing but a remark ends up empty.
  it.each([
    ["Anna: Hello there (laughs)", "Hello there"],
    ["[Music] - Hi", "Hi"],
    [">> See you", "See you"],
    ["Doctor Who Smith: fine", "Doctor Who Smith: fine"],
    ["Mr Smith: fine", "fine"],
    ["A: B: C", "C"],
    ["It’s fine", "It's fine"],
    ["[Müzik]", ""],
    ["İki\nsatır\n yazı", "İki satır yazı"],
    ["Ne ?", "Ne?"],
  ])("cleans the caption %j to %j", (text, expected) => {
    expect(cleanCaption(text)).toBe(expected);
    // The same rows run through the model, which ties `sentenceLearn` to `cleanCaption` of the raw
    // text.
    expect(VideoTalk.fromJson({ text, start: 0, duration: 1 }).sentenceLearn).toBe(expected);
  });

  it("answers the practice texts: native without newlines, phonetic tidied or none, its recording name", () => {
    const talk = VideoTalk.fromJson({ id: 4, text: "a", start: 0, duration: 1.5, textNative: "one\ntwo", phonetic: "  me   ra\nba " });
    expect([talk.sentenceNative, talk.phoneticLearn, talk.fileName]).toEqual(["one two", "me ra ba", "_video_record_4"]);
    expect(VideoTalk.fromJson({ text: "a", start: 0, duration: 1 }).phoneticLearn).toBeUndefined();
    expect(VideoTalk.fromJson({ text: "a", start: 0, duration: 1 }).textNative).toBe("");
    // Returning the promise makes the runner wait for it; 1.5 s is held as 1_500_000 µs and
    // answered as 1500 ms.
    return expect(talk.getTalkAudioDuration()).resolves.toBe(1500);
  });

  it("round-trips through its JSON in key order; equality is text and timing only", () => {
    const talk = VideoTalk.fromJson({ id: 4, talkId: "4_9", videoId: 9, text: "a b", start: 12, duration: 1.5, phonetic: "p", textNative: "n" });
    const json = talk.toJson();
    expect(Object.keys(json)).toEqual(["id", "talkId", "videoId", "text", "phonetic", "start", "duration", "textNative"]);
    // Going through real JSON text shows that `toJson` yields nothing that text would lose, such
    // as an undefined value.
    const back = VideoTalk.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.toJson()).toEqual(json);
    expect(back.equals(talk)).toBe(true);
    // Another id and no phonetic or native text still make an equal line, whereas the next case
    // keeps the id but starts half a second later and differs.
    expect(VideoTalk.fromJson({ id: 99, text: "a b", start: 12, duration: 1.5 }).equals(talk)).toBe(true);
    expect(VideoTalk.fromJson({ id: 4, text: "a b", start: 12.5, duration: 1.5 }).equals(talk)).toBe(false);
  });

  // Each row breaks one field. Values are not coerced: the text "0" is no start time and "4" is no
  // id, even though the id may be left out altogether.
  it.each([
    ["no text", { start: 0, duration: 1 }],
    ["a text start", { text: "a", start: "0", duration: 1 }],
    ["no duration", { text: "a", start: 0 }],
    ["a numeric id as text", { id: "4", text: "a", start: 0, duration: 1 }],
  ])("does not read a line with %s", (_name, json) => {
    expect(() => VideoTalk.fromJson(json)).toThrow(TypeError);
  });

  it("sends the play progress of a position as a share of the line, once per value", () => {
    const talk = VideoTalk.fromJson({ text: "a", start: 1, duration: 2 });
    const seen: number[] = [];
    talk.audioPlayingProgressStream.listen((event) => seen.push(event.progress));
    // 1_500_000 is 500 ms into a line of 2000 ms, so 0.25. The next position, 400 µs later,
    // truncates to the same 500 ms and must not send a second event; 3_000_000 is the line's end,
    // 1.
    talk.updateProgressStreamFromPosition(1_500_000);
    talk.updateProgressStreamFromPosition(1_500_400);
    talk.updateProgressStreamFromPosition(3_000_000);
    expect(seen).toEqual([0.25, 1]);
  });
});

describe("VideoVideo", () => {
  it("ties each caption line to the lesson and reads the feature as sent", () => {
    const lesson = VideoVideo.fromJson(LESSON);
    expect(lesson.conversation.map((talk) => [talk.talkId, talk.videoId])).toEqual([
      ["5_90", 90],
      ["6_90", 90],
      ["7_90", 90],
    ]);
    expect([lesson.feature.talkId, lesson.feature.videoId]).toEqual([undefined, undefined]);
    expect(lesson.videoDetails).toEqual(new VideoDetails(12, "Kanal"));
    expect([lesson.videoLocalKey, lesson.nativeLanguageId, lesson.videoId]).toEqual(["90_5", 1, "abc123"]);
  });

  it.each([
    ["without a conversation reads with no lines", { id: 1, feature: line(1, "a", 0, 1) }, 0],
    ["with an empty conversation", { id: 1, feature: line(1, "a", 0, 1), conversation: [] }, 0],
  ])("a lesson %s", (_name, json, count) => {
    expect(VideoVideo.fromJson(json).conversation).toHaveLength(count);
  });

  // The last row has a sound feature but one bad caption line, and that alone makes the whole
  // lesson unreadable.
  it.each([
    ["no id", { feature: line(1, "a", 0, 1) }],
    ["no feature", { id: 1 }],
    ["a feature that is not an object", { id: 1, feature: "x" }],
    ["a line without a start", { id: 1, feature: line(1, "a", 0, 1), conversation: [{ id: 2, text: "b", duration: 1 }] }],
  ])("a lesson with %s does not read", (_name, json) => {
    expect(() => VideoVideo.fromJson(json)).toThrow(TypeError);
  });

  it("bounds the excerpt half a second around its lines, unclamped at the start", () => {
    const lesson = VideoVideo.fromJson(LESSON);
    // The first line starts at 1_250_000, less 500_000 is 750_000; the last ends at 8_000_000,
    // plus 500_000 is 8_500_000.
    expect([lesson.startAt, lesson.endAt]).toEqual([750_000, 8_500_000]);
    const early = VideoVideo.fromJson({ id: 2, feature: line(1, "a", 0.2, 1), conversation: [line(1, "a", 0.2, 1)] });
    // 200_000 less 500_000 stays negative, so whoever seeks to `startAt` has to expect a value
    // below zero.
    expect(early.startAt).toBe(-300_000);
  });

  it.each([
    [1_250_000, 5],
    [3_750_000, 5],
    [3_750_001, 6],
    [6_000_000, undefined],
    [1_249_999, undefined],
    [8_000_000, 7],
  ])("at %i µs is on line %s", (position, id) => {
    expect(VideoVideo.fromJson(LESSON).getSentenceAtPosition(position)?.id).toBe(id);
  });

  it("changes its feature only to a line it has", () => {
    const lesson = VideoVideo.fromJson(LESSON);
    const sent = lesson.feature;
    lesson.setFeature(undefined);
    lesson.setFeature(404);
    expect(lesson.feature).toBe(sent);
    lesson.setFeature(6);
    expect(lesson.feature).toBe(lesson.conversation[1]);
    // The record key follows the current feature, so changing the feature also changes which
    // record the lesson points to.
    expect(lesson.videoLocalKey).toBe("90_6");
  });

  it("practises only lines of two words or more, in a new list", () => {
    const lesson = VideoVideo.fromJson(LESSON);
    const practice = lesson.getConversationForPractice();
    expect(practice.map((talk) => talk.id)).toEqual([5, 6]);
    expect(practice).not.toBe(lesson.conversation);
    // Words are counted in the cleaned text: "[Müzik]" cleans to nothing and "Evet" is one word,
    // so no line is left.
    const oneWord = VideoVideo.fromJson({ id: 3, feature: line(1, "Evet", 0, 1), conversation: [line(1, "Evet", 0, 1), line(2, "[Müzik]", 1, 1)] });
    expect(oneWord.getConversationForPractice()).toEqual([]);
  });

  it("keys its record by lesson and feature line", () => {
    expect(VideoVideo.fromJson({ id: 812, feature: line(40517, "a", 0, 1) }).videoLocalKey).toBe("812_40517");
  });

  it("takes the medium thumbnail on a phone and the large one on a desktop; the default picture without a video", () => {
    const lesson = VideoVideo.fromJson(LESSON);
    expect(lesson.imageUrl).toBe("https://images.example/vi/abc123/mqdefault.jpg");
    expect(lesson.imageProvider).toEqual({ kind: "network", url: "https://images.example/vi/abc123/mqdefault.jpg", scale: 1, cached: false });
    const theme = new AppTheme("ThemeCollection.Light", createTheme());
    const appModel = new AppModel(theme, true, new Locale("en"), undefined, new Locale("tr"));
    kRootContext.assign(new BuildContext({ appModel, breakpoint: DEFAULT_BREAKPOINTS.find((b) => b.name === DESKTOP) }));
    // The same lesson object now answers the large picture, because the address is worked out on
    // each read from the current context.
    expect(lesson.imageUrl).toBe("https://images.example/vi/abc123/hqdefault.jpg");
    const { videoId: _dropped, ...withoutVideo } = LESSON;
    expect(VideoVideo.fromJson(withoutVideo).imageProvider).toEqual({ kind: "asset", path: "images/topic_default.png" });
  });
});

describe("VideoTrend, VideoCategory, VideoChannel", () => {
  it("reads a bare trend as not a playlist, untitled and empty", () => {
    const trend = VideoTrend.fromJson({});
    expect([trend.id, trend.isPlaylist, trend.title, trend.titleNative, trend.keyword, trend.videos]).toEqual([undefined, false, "", "", undefined, []]);
  });

  // `sortOrder` and `description` leave no trace in the trend, yet a wrong type in a dropped key
  // still fails the read, as does an object where the list of videos belongs.
  it("reads a full trend and drops what it does not keep, type-checked", () => {
    const trend = VideoTrend.fromJson({ id: 3, isPlaylist: true, title: "t", titleNative: "n", keyword: "k", sortOrder: 2, description: "d", videos: [LESSON] });
    expect([trend.id, trend.isPlaylist, trend.title, trend.titleNative, trend.keyword, trend.videos[0].id]).toEqual([3, true, "t", "n", "k", 90]);
    expect(() => VideoTrend.fromJson({ sortOrder: "2" })).toThrow(TypeError);
    expect(() => VideoTrend.fromJson({ videos: {} })).toThrow(TypeError);
  });

  it("reads categories and channels", () => {
    expect(VideoCategory.fromJson({ id: 1, title: "Müzik", sortOrder: 1 })).toEqual(new VideoCategory(1, "Müzik", ""));
    expect(() => VideoCategory.fromJson({ sortOrder: 1.5 })).toThrow(TypeError);
    const channel = VideoChannel.fromJson({ id: 4, title: "Kanal", thumbnail: "https://images.example/c/4.png", channelId: "UC4" });
    expect(channel).toEqual(new VideoChannel(4, "Kanal", "https://images.example/c/4.png"));
    // A channel picture is marked as cached, unlike a lesson's thumbnail above; a text that is no
    // address falls back to the default picture.
    expect(channel.imageProvider).toEqual({ kind: "network", url: "https://images.example/c/4.png", scale: 1, cached: true });
    expect(new VideoChannel(4, "Kanal", "not an address").imageProvider).toEqual({ kind: "asset", path: "images/topic_default.png" });
    expect(() => VideoChannel.fromJson({ channelId: 4 })).toThrow(TypeError);
  });

  it("titles a lesson after its feature line and the learning language", () => {
    // The pattern stops after "in " because the language name depends on the context.
    expect(VideoVideo.fromJson(LESSON).title).toMatch(/^pronunciations of Merhaba dünya in /);
  });
});
