/*
 * Follows the spoken audio from the course's texts to the MP3 bytes a client receives: which texts
 * have a file, how long it plays, how missing files are made on request, and how ranges, the
 * storage limit and simultaneous requests behave. `speechPath` ties it together, since the path
 * built from language and text is the one the course lines name, the server serves and
 * `SpeechFiles` looks up. Two suites run a server; the one between them uses `SpeechFiles`
 * directly. Files made and the speech switch outlast a single test in the first suite.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { course } from "./course";
import { SPEECH_SWITCH_PATH, startContentServer, type RunningContentServer } from "./server";
import { courseSpeechTexts, courseTopicAudioPaths, SpeechFiles, speechDurationMs, speechPath, TOPIC_AUDIO_SECONDS } from "./speechFiles";

/**
 * The server options require a key, although no test here opens an envelope.
 */
const KEY = "Qm9va3NoZWxmUGFwZXJNb29uTGlnaHRHYXJkZW4xMjM=";

interface Line {
  learnTranslate: { sentence: string; audioUrl: string };
}

describe("speech files of the delivery network", () => {
  let server: RunningContentServer;
  beforeAll(async () => {
    server = await startContentServer({ clientId: "c", clientSecret: "s", envelopeKey: KEY });
  });
  afterAll(() => server.close());
  // No scope header is sent, so the speech switch below acts on the default scope, the same one
  // the requests to make files use.
  const request = (path: string, method = "GET") => fetch(server.url + path, { method });

  it("holds every line, word and example of the Turkish course, and no native text nor the small courses' lines", () => {
    const texts = new Set(courseSpeechTexts());
    const lessons = course.lessons.tr!.en!;
    const talks = Object.values(lessons.talks as Record<string, { talks: Line[] }>).flatMap((topic) => topic.talks);
    const words = Object.values(lessons.words as Record<string, { words: { learnTranslate: { word: string; example: string } }[] }>).flatMap((topic) => topic.words);
    // Without this lower bound, an empty list of talks would let the loop below pass without
    // checking anything.
    expect(talks.length).toBeGreaterThan(10);
    for (const talk of talks) expect(texts).toContain(talk.learnTranslate.sentence);
    for (const word of words) expect([texts.has(word.learnTranslate.word), texts.has(word.learnTranslate.example)]).toEqual([true, true]);
    expect(texts).toContain(course.alphabet[0].vocabularies[0].text);
    expect(texts).not.toContain("Hello, Can!");
    expect(texts).not.toContain("我喜欢吃炒饭。");
  });

  it("serves the speech file each line of the first topic names, as long as its text takes to say", async () => {
    const lines = (course.lessons.tr!.en!.talks as Record<string, { talks: Line[] }>)["101"].talks;
    for (const { learnTranslate } of lines) {
      // The course data is read directly here, so its addresses still hold the "{cdn}"
      // placeholder. Cutting "/cdn" from the served path leaves the part both share: "/cdn/x.mp3"
      // becomes "{cdn}/x.mp3".
      expect(learnTranslate.audioUrl).toBe(`{cdn}${speechPath("tr", learnTranslate.sentence).slice("/cdn".length)}`);
      const response = await request(speechPath("tr", learnTranslate.sentence));
      expect([response.status, response.headers.get("content-type")]).toEqual([200, "audio/mpeg"]);
      // 32 kbit/s: the length in bytes gives the playing time.
      const seconds = ((await response.arrayBuffer()).byteLength * 8) / 32000;
      // For a text estimated at 2000 ms, the file must play between 1700 and 2500 ms, which is
      // 6800 to 10000 bytes at this bit rate. The fixed 100 ms leaves short texts some room.
      expect(seconds * 1000).toBeGreaterThan(speechDurationMs(learnTranslate.sentence) * 0.85);
      expect(seconds * 1000).toBeLessThan(speechDurationMs(learnTranslate.sentence) * 1.2 + 100);
    }
  });

  it("makes a missing file on request, and answers false while making is switched off", async () => {
    const path = speechPath("tr", "Bu cümle kursta yok.");
    // Shows that the text is absent beforehand and that merely asking for the file does not make
    // it.
    expect((await request(path, "HEAD")).status).toBe(404);
    const make = (text: string) => request(`/api/rumo/genTTS?language=tr&text=${encodeURIComponent(text)}`).then((response) => response.json());
    expect(await make("Bu cümle kursta yok.")).toEqual({ status: true });
    expect((await request(path, "HEAD")).status).toBe(200);

    expect((await request(`${SPEECH_SWITCH_PATH}?generate=off`, "PUT")).status).toBe(204);
    // A refusal is reported in the JSON body, and the HEAD request below confirms that no file
    // came into being.
    expect(await make("Bu da yok.")).toEqual({ status: false });
    expect((await request(speechPath("tr", "Bu da yok."), "HEAD")).status).toBe(404);
    expect(await (await request(SPEECH_SWITCH_PATH)).json()).toEqual({ generate: false });
    // An unknown value is refused and leaves the switch as it was.
    expect((await request(`${SPEECH_SWITCH_PATH}?generate=maybe`, "PUT")).status).toBe(400);
    // The server is shared, so making must be switched on again; the same text then succeeds,
    // which shows that the earlier refusal left nothing behind.
    await request(`${SPEECH_SWITCH_PATH}?generate=on`, "PUT");
    expect(await make("Bu da yok.")).toEqual({ status: true });
  });

  it("serves the whole-dialogue audio of topics 101, 103 and 106 in byte ranges, and none for 102", async () => {
    // Sorted so that the check does not depend on the order in which the paths are listed.
    expect(courseTopicAudioPaths().sort()).toEqual(["/cdn/course/topic-101.mp3", "/cdn/course/topic-103.mp3", "/cdn/course/topic-106.mp3"]);
    const whole = await request("/cdn/course/topic-103.mp3");
    expect([whole.status, whole.headers.get("content-type")]).toEqual([200, "audio/mpeg"]);
    const size = (await whole.arrayBuffer()).byteLength;
    expect((size * 8) / 32000).toBeGreaterThan(TOPIC_AUDIO_SECONDS * 0.9);
    // Both ends of a byte range are inclusive, so 100-199 means 100 bytes. The total in
    // `content-range` must equal the size of the whole file fetched above.
    const part = await fetch(server.url + "/cdn/course/topic-103.mp3", { headers: { range: "bytes=100-199" } });
    expect([part.status, part.headers.get("content-range"), (await part.arrayBuffer()).byteLength]).toEqual([206, `bytes 100-199/${size}`, 100]);
    expect((await request("/cdn/course/topic-102.mp3", "HEAD")).status).toBe(404);
  });
});

describe("what a server keeps of the speech files", () => {
  it("forgets the oldest texts made on request past its limit, never the course's own", () => {
    const speech = new SpeechFiles(["Merhaba"]);
    // One text more than the 2000 that are kept: adding "Cümle 2000" pushes out "Cümle 0" and
    // nothing else.
    const made = Array.from({ length: 2001 }, (_, i) => `Cümle ${i}`);
    for (const text of made) expect(speech.generate("tr", text)).toBe(true);
    expect([speech.has(speechPath("tr", made[0]!)), speech.has(speechPath("tr", made[1]!)), speech.has(speechPath("tr", made[2000]!))]).toEqual([false, true, true]);
    // "Merhaba" was there before all the others, yet it stays because it was given to the
    // constructor instead of being made on request.
    expect(speech.has(speechPath("tr", "Merhaba"))).toBe(true);
  });

  it("encodes a file asked for twice at once only once, and answers the same bytes", async () => {
    const speech = new SpeechFiles(["Günaydın"]);
    const path = speechPath("tr", "Günaydın");
    // Both calls start before either has finished. `toBe` compares identity, so two separate
    // encodings with equal bytes would fail.
    const [first, second] = await Promise.all([speech.body(path), speech.body(path)]);
    expect(first).toBeInstanceOf(Uint8Array);
    expect(second).toBe(first);
    // A text that is neither in the course nor made resolves to undefined instead of rejecting.
    expect(await speech.body(speechPath("tr", "Yok"))).toBeUndefined();
  });
});

describe("a long speech file on a running server", () => {
  let server: RunningContentServer;
  beforeAll(async () => {
    server = await startContentServer({ clientId: "c", clientSecret: "s", envelopeKey: KEY });
  });
  afterAll(() => server.close());

  it("is encoded while the server goes on answering other requests", async () => {
    // About 500 characters, so that encoding lasts well beyond the 20 ms wait below; a short text
    // could be finished before the second request is sent.
    const text = "Uzun bir cümle ".repeat(33);
    // The text is not in the course, so it has to be made first. Otherwise the speech request
    // would get a quick 404 and finish first.
    await fetch(`${server.url}/api/rumo/genTTS?language=tr&text=${encodeURIComponent(text)}`);
    const finished: string[] = [];
    // Deliberately not awaited here, so that the second request goes out while this one is still
    // open. The name is added only after the whole body has arrived.
    const speechFile = fetch(server.url + speechPath("tr", text)).then(async (response) => {
      await response.arrayBuffer();
      finished.push("speech");
    });
    // Sent once the encoding has begun.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const version = fetch(`${server.url}/api/app/config/database_version`).then(async (response) => {
      await response.text();
      finished.push("version");
    });
    await Promise.all([speechFile, version]);
    // The later request finishes first. Encoding that held up the event loop would delay its
    // answer and could turn the order round.
    expect(finished).toEqual(["version", "speech"]);
  });
});
