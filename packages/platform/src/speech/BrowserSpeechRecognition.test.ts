/*
 * Checks the pure functions that turn browser data into the recogniser's own values, with a table
 * of inputs and expected outputs for each. No browser recogniser runs: recognition results are
 * built from plain arrays and sound from computed samples.
 */
import { describe, expect, it } from "vitest";
import { recognitionErrorOf, resultOf, soundLevelOf } from "./BrowserSpeechRecognition";

type Alternative = [string, number];
/**
 * Builds each phrase as an array of its wordings with `isFinal` set on the array itself, because
 * `resultOf` reads phrases by index, `length` and `isFinal`. The cast is needed since plain arrays
 * lack the rest of the browser type.
 */
function results(...phrases: { final: boolean; alternatives: Alternative[] }[]): SpeechRecognitionResultList {
  const list = phrases.map(({ final, alternatives }) =>
    Object.assign(
      alternatives.map(([transcript, confidence]) => ({ transcript, confidence })),
      { isFinal: final },
    ),
  );
  return list as unknown as SpeechRecognitionResultList;
}

describe("resultOf", () => {
  // In the last case the prefix uses the first wording, "Merhaba", and drops "Merhabalar"; the
  // confidences 0.7 and 0.6 come from the last phrase alone.
  it.each([
    ["no phrase yet", results(), { alternates: [], finalResult: false }],
    [
      "one interim phrase in two wordings",
      results({ final: false, alternatives: [["merhaba", 0.8], ["merhabalar", 0.4]] }),
      { alternates: [{ recognizedWords: "merhaba", confidence: 0.8 }, { recognizedWords: "merhabalar", confidence: 0.4 }], finalResult: false },
    ],
    [
      "a settled phrase before the last, which is final",
      results({ final: true, alternatives: [["Merhaba", 0.9], ["Merhabalar", 0.3]] }, { final: true, alternatives: [[" nasılsın", 0.7], [" nasılsınız", 0.6]] }),
      { alternates: [{ recognizedWords: "Merhaba nasılsın", confidence: 0.7 }, { recognizedWords: "Merhaba nasılsınız", confidence: 0.6 }], finalResult: true },
    ],
  ])("%s", (_name, list, expected) => {
    expect(resultOf(list)).toEqual(expected);
  });
});

describe("recognitionErrorOf", () => {
  // The last two codes are not in the table, so their messages are built from the code;
  // "constructor" also shows that names inherited from `Object.prototype` do not count as entries.
  it.each([
    ["language-not-supported", "error_language_not_supported", true],
    ["not-allowed", "error_permission", true],
    ["no-speech", "error_speech_timeout", false],
    ["network", "error_network", false],
    ["some-new-code", "error_some_new_code", false],
    ["constructor", "error_constructor", false],
  ])("%s becomes %s (permanent: %s)", (code, errorMsg, permanent) => {
    expect(recognitionErrorOf(code)).toEqual({ errorMsg, permanent });
  });
});

describe("soundLevelOf", () => {
  it.each([
    ["silence", 0, 0],
    ["-60 dB", 0.001, 0],
    ["-30 dB", 0.0316227766, 5],
    ["full scale", 1, 10],
  ])("%s gives %d", (_name, amplitude, level) => {
    // A square wave of the amplitude has that RMS.
    const samples = Float32Array.from({ length: 256 }, (_, i) => (i % 2 ? amplitude : -amplitude));
    expect(soundLevelOf(samples)).toBeCloseTo(level, 3);
  });
});
