/*
 * Runs stored texts through the settings reader and checks two results for each: the settings it
 * accepts and the number of problems it reports. A bad field costs one report and is left out,
 * while a good one beside it survives.
 */
import { describe, expect, it } from "vitest";
import { readTestHook, TEST_HOOK_KEY } from "./testHook";

function read(text: string | null) {
  const errors: string[] = [];
  // A lookup under another key gets null, which reads as nothing stored and fails the rows that
  // expect settings.
  const hook = readTestHook({ getItem: (key) => (key === TEST_HOOK_KEY ? text : null) }, (message) => errors.push(message));
  return { hook, errors: errors.length };
}

describe("development test settings", () => {
  it.each([
    ["nothing stored", null, {}, 0],
    ["a seed and modes", '{"seed":7,"gameModes":["Mode_1","Mode_13","Mode_13"]}', { seed: 7, gameModes: ["Mode_1", "Mode_13", "Mode_13"] }, 0],
    ["an unknown mode refuses the modes, keeps the seed", '{"seed":7,"gameModes":["Mode_1","Mode_15"]}', { seed: 7 }, 1],
    ["a mode that is not text", '{"gameModes":[1]}', {}, 1],
    ["modes that are not a list", '{"gameModes":"Mode_1"}', {}, 1],
    ["a seed that is not whole", '{"seed":1.5}', {}, 1],
    ["profile editing on", '{"editAccount":true}', { editAccount: true }, 0],
    ["profile editing that is not a truth value", '{"editAccount":"yes"}', {}, 1],
    ["not JSON", "seed=1", {}, 1],
    ["a list", "[1]", {}, 1],
  ])("%s", (_name, text, hook, errors) => {
    expect(read(text)).toEqual({ hook, errors });
  });
});
