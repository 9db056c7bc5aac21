/*
 * Plays effects, vibrates and measures recordings through the facade, then reads what the fake
 * platform recorded: the calls of each audio player and the vibration requests. The switches come
 * from the stored record, and confetti is counted by a listener. The effects player outlives a
 * single call, so it is reset for each test along with the platform it belongs to.
 */
import { PlatformServices, PreferenceRecords } from "@marlo/kelpa";
import { createFakePlatform, FakeVibration, MemoryPreferences, type FakePlatform } from "@marlo/platform";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { APPS_LOCAL_STORAGE_KEY, GameLocalStorage } from "../local_storage/GameLocalStorage";
import { ConfettiWrap } from "../modules/effects/ConfettiWrap";
import { GameConst } from "./gameConstFacade";
import { soundConst } from "./soundConst";

let platform: FakePlatform;
let preferences: MemoryPreferences;

beforeEach(() => {
  preferences = new MemoryPreferences();
  PreferenceRecords.select(preferences);
  GameLocalStorage.resetForTests();
  platform = createFakePlatform();
  PlatformServices.select(platform);
  // A player kept from an earlier test would still belong to that test's platform, and this
  // platform's audioPlayers would stay empty.
  soundConst.resetPlayerForTests();
});

/**
 * Replaces the whole stored record and then resets GameLocalStorage, so it must run before the
 * effect or vibration under test.
 */
async function withSwitches(switches: { enableSoundEffect?: boolean; enableVibrating?: boolean }): Promise<void> {
  await preferences.set(APPS_LOCAL_STORAGE_KEY, JSON.stringify(switches));
  GameLocalStorage.resetForTests();
}

/**
 * The counter object exists before the listener that changes it, so stop begins as an empty
 * function and is then replaced by what listen returns. Call stop before the test ends, or the
 * listener stays registered for later tests.
 */
function countBursts(): { count: number; stop: () => void } {
  const counter = { count: 0, stop: () => {} };
  counter.stop = ConfettiWrap.listen(() => counter.count++);
  return counter;
}

describe("sound effects", () => {
  it.each([
    [true, "correct_sound.mp3", 1],
    [false, "incorrect_sound.mp3", 0],
  ])("a right answer %s stops, loads %s at full volume and plays, bursting confetti %i times", async (isRight, file, bursts) => {
    const confetti = countBursts();
    await GameConst.soundEffect(isRight);
    confetti.stop();
    const [player] = platform.audioPlayers;
    expect(player.calls.map((c) => c.kind)).toEqual(["stop", "setSource", "setVolume", "play"]);
    // The folder in front of the name keeps incorrect_sound.mp3 from passing as correct_sound.mp3,
    // and the escaped dot matches only a dot.
    expect(player.calls[1]).toMatchObject({ url: expect.stringMatching(new RegExp(`assets/sound/${file.replace(".", "\\.")}$`)) });
    expect(player.calls[2]).toEqual({ kind: "setVolume", volume: 1 });
    expect(confetti.count).toBe(bursts);
  });

  it("plays nothing with sound effects off, but still bursts the confetti", async () => {
    await withSwitches({ enableSoundEffect: false });
    const confetti = countBursts();
    await GameConst.soundEffect(true);
    confetti.stop();
    // Holds both when no player was created and when one exists without calls.
    expect(platform.audioPlayers.flatMap((p) => p.calls)).toEqual([]);
    expect(confetti.count).toBe(1);
  });

  it("with untilEnd settles once the sound has played to its end, and fails when it cannot play", async () => {
    let settled = false;
    // Not awaited here, because the clock has to be moved while the sound is playing.
    const played = GameConst.soundEffectByName("voice_start.mp3", { untilEnd: true }).then(() => (settled = true));
    // The effects' code is fetched with the first effect: its player plays once that has arrived,
    // however long the fetch takes when this test runs first or alone.
    await vi.waitFor(() => expect(platform.audioPlayers[0]?.calls.at(-1)?.kind).toBe("play"));
    const [player] = platform.audioPlayers;
    player.duration = 300;
    // 250 of the 300 milliseconds have passed, so the sound is still playing; the later step of
    // 1000 takes the clock past its end.
    platform.clock.advance(250);
    // Gives a promise that settled too early a turn to set the flag before it is checked.
    await Promise.resolve();
    expect(settled).toBe(false);
    platform.clock.advance(1000);
    await played;
    player.failNextPlay = new Error("cannot decode");
    await expect(GameConst.soundEffectByName("voice_stop.mp3", { untilEnd: true })).rejects.toThrow("cannot decode");
  });

  it("uses one player of its own for every effect", async () => {
    await GameConst.soundEffect();
    await GameConst.soundEffectByName("correct_sound.mp3");
    expect(platform.audioPlayers).toHaveLength(1);
  });

  it("passes a playback error on to the caller", async () => {
    // Reading the getter creates the player, so audioPlayers[0] exists and can be told to fail
    // before the effect plays.
    void soundConst.player;
    platform.audioPlayers[0].failNextPlay = new Error("NotAllowedError");
    await expect(GameConst.soundEffect()).rejects.toThrow("NotAllowedError");
  });

  it("refuses a sound the app does not ship", async () => {
    await expect(GameConst.soundEffectByName("../../secret.mp3")).rejects.toThrow(/no asset/);
  });
});

describe("vibration", () => {
  // Empty options show the defaults, 100 for the duration and 50 for the amplitude. Without
  // amplitude control the requested 200 is dropped and only the duration of 30 is sent.
  it.each([
    ["with amplitude control", new FakeVibration(true, true), {}, [{ duration: 100, amplitude: 50 }]],
    ["without amplitude control", new FakeVibration(true, false), { amplitude: 200, duration: 30 }, [{ duration: 30 }]],
    ["without a vibrator", new FakeVibration(false, false), {}, []],
  ])("%s", async (_, vibration, options, requests) => {
    // Takes the place of the platform chosen in beforeEach, so the requests land on this row's own
    // vibration object.
    PlatformServices.select(createFakePlatform({ vibration }));
    await GameConst.vibrating(options);
    expect(vibration.requests).toEqual(requests);
  });

  it("does nothing when the switch is off", async () => {
    await withSwitches({ enableVibrating: false });
    await GameConst.vibrating();
    expect(platform.vibration.requests).toEqual([]);
  });
});

it("measures a recording's duration with the effects player and stops it again", async () => {
  void soundConst.player;
  platform.audioPlayers[0].duration = 2345;
  expect(await GameConst.getTalkAudioDuration("/records/talk_1.m4a")).toBe(2345);
  // Gives the closing stop a turn to be recorded, as it may come after the duration has been
  // returned.
  await Promise.resolve();
  // The full list holds no play call: the duration is read from the loaded source without sounding
  // it.
  expect(platform.audioPlayers[0].calls).toEqual([{ kind: "stop" }, { kind: "setSource", url: "/records/talk_1.m4a" }, { kind: "stop" }]);
  // An unknown duration comes back as null and does not reject.
  platform.audioPlayers[0].duration = null;
  expect(await GameConst.getTalkAudioDuration("/records/none.m4a")).toBeNull();
});
