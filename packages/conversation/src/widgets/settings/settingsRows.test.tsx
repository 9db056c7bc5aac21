// @vitest-environment happy-dom
import { PlatformServices, PreferenceRecords, SharedObjects, SharedObjectsProvider } from "@marlo/kelpa";
import { renderInAppScope } from "@marlo/kelpa/testing";
import { createFakePlatform, type FakePlatform } from "@marlo/platform";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GameConst } from "../../const/gameConstFacade";
import { GameLocalStorage } from "../../local_storage/GameLocalStorage";
import { ConvTalk } from "../../models/ConvTalk";
import { ENGLISH, managerWorld, TURKISH, type ManagerWorld } from "../../providers/managerFixture.test-support";
import { SimpleFetchModel } from "../../providers/SimpleFetchModel";
import { AppSettings } from "../../settings/AppSettings";
import { SettingsBoxFixture } from "../../settings/settingsBoxFixture";
import { AUDIO_SPEEDS, SettingChangeAudioSpeed, speedLabel } from "./audioSpeedRow";
import { SettingOnOffSoundEffect, SettingOnOffVibrating, SettingOnOffWordVoice } from "./switchRows";
import { loadSoundEffects } from "../../const/soundEffects";

/**
 * Covers the audio speed row and the three switch rows, checking what each shows, what it stores
 * and what the learner hears or feels. Each case starts with a new fake platform, settings box and
 * manager world, so the counts of sounds, vibrations and repository calls begin at zero. The speed
 * is read back through `AppSettings`, while the switches live in the `GameLocalStorage` record,
 * which a case replaces before rendering. Welcome lines are caught by a spy on `ConvTalk`, and
 * sound effects are counted on the fake's audio players.
 */
const TEXTS = {
  cv_audio_speed: "Audio speed",
  cv_enable_word_voice: "Word voice",
  cv_vibrate: "Vibrate",
  cv_sound_effects: "Sound effects",
};

let platform: FakePlatform;
let settings: SettingsBoxFixture;
let world: ManagerWorld;
/** Each welcome line played, with the speed stored at the moment it started. */
let played: { talk: ConvTalk; speed: number }[];

// Effects play in the turn they are asked for, as once the first effect has fetched their code.
beforeAll(loadSoundEffects);
beforeEach(async () => {
  platform = createFakePlatform();
  PlatformServices.select(platform);
  PreferenceRecords.select(platform.preferences);
  // An empty record stands for a fresh install, in which all three switches read as on. Replacing
  // the shared instance keeps one case's flips out of the next.
  GameLocalStorage.replaceShared(GameLocalStorage._fromJson({}));
  GameConst.resetPlayerForTests();
  settings = await SettingsBoxFixture.open();
  world = managerWorld();
  played = [];
  // The spy sits on the prototype, so it catches whichever talk the row obtains. It is a
  // `function` and not an arrow because `this` is the talk being played. Reading the speed inside
  // it records the order of storing and playing.
  vi.spyOn(ConvTalk.prototype, "playWithAudioBloc").mockImplementation(async function (this: ConvTalk) {
    played.push({ talk: this, speed: AppSettings.audioPlayerSpeed });
  });
});
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await settings.dispose();
});

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

async function show(row: React.ReactNode): Promise<void> {
  // The row finds its fetch model through this provider. The services are read from `world` on
  // demand, so they belong to the current case.
  const objects = new SharedObjects([{ token: SimpleFetchModel.token, create: () => new SimpleFetchModel(() => world.services) }]);
  await renderInAppScope(<SharedObjectsProvider objects={objects}>{row}</SharedObjectsProvider>, { texts: TEXTS });
  await settle();
}

const speedButton = () => screen.getByRole("button", { name: "Audio speed" });

async function chooseSpeed(label: string): Promise<void> {
  fireEvent.click(speedButton());
  // The menu entries appear after the click, hence the waiting `findByRole`. Entries carry the
  // bare label, such as "0.75", while the button adds an "x".
  fireEvent.click(await screen.findByRole("menuitem", { name: label }));
  await settle();
}

/**
 * Sums over all players the platform has made, and counts only "play" calls because a player
 * records other kinds too.
 */
const soundsPlayed = () => platform.audioPlayers.flatMap((player) => player.calls).filter((call) => call.kind === "play").length;
const vibrations = () => platform.vibration.requests.length;

describe("the audio speed row", () => {
  it.each([
    [1.0, "1.0"],
    [1.5, "1.5"],
    [1.25, "1.25"],
    [0.5, "0.5"],
  ])("writes %d as %s", (speed, label) => {
    // A whole number gains one decimal, so 1 becomes "1.0", but 1.25 keeps both of its digits;
    // fixing every label to one decimal would turn it into "1.3".
    expect(speedLabel(speed)).toBe(label);
  });

  it("offers the seven speeds highest first, the current one highlighted", async () => {
    await show(<SettingChangeAudioSpeed />);
    expect(speedButton().textContent).toBe("1.0x");
    fireEvent.click(speedButton());
    const entries = await screen.findAllByRole("menuitem");
    expect(entries.map((entry) => entry.textContent)).toEqual(["1.5", "1.25", "1.1", "1.0", "0.9", "0.75", "0.5"]);
    // `Mui-selected` is the class MUI puts on a selected menu item. With the speeds highest first,
    // only the fourth entry, 1.0, may carry it.
    expect(entries.map((entry) => entry.classList.contains("Mui-selected"))).toEqual(AUDIO_SPEEDS.map((speed) => speed === 1.0));
  });

  it("0.75 shows 0.75x, stores it and plays the welcome line of the pair at it", async () => {
    await show(<SettingChangeAudioSpeed />);
    await chooseSpeed("0.75");
    expect(speedButton().textContent).toBe("0.75x");
    expect(AppSettings.audioPlayerSpeed).toBe(0.75);
    // A single fetch, with the Turkish id before the English one; swapping the pair would ask for
    // a different welcome line.
    expect(world.repository.calls).toEqual([`welcome ${TURKISH.id} ${ENGLISH.id}`]);
    // The speed must be stored before the line starts. Played first, the line would have been
    // recorded at the old 1.0.
    expect(played.map((entry) => entry.speed)).toEqual([0.75]);
  });

  it("the same speed again does nothing", async () => {
    await show(<SettingChangeAudioSpeed />);
    await chooseSpeed("0.75");
    await chooseSpeed("0.75");
    expect(played).toHaveLength(1);
    // Going back to 1.0 plays again, so a choice is compared with the current speed and not with
    // every speed used before.
    await chooseSpeed("1.0");
    expect(speedButton().textContent).toBe("1.0x");
    expect(played.map((entry) => entry.speed)).toEqual([0.75, 1.0]);
  });
});

describe("the switch rows", () => {
  it("a fresh install shows all three on", async () => {
    await show(
      <>
        <SettingOnOffWordVoice />
        <SettingOnOffVibrating />
        <SettingOnOffSoundEffect />
      </>,
    );
    expect(screen.getAllByRole("switch").map((control) => (control as HTMLInputElement).checked)).toEqual([true, true, true]);
  });

  it.each([
    ["Word voice", "enableWordPronounce", <SettingOnOffWordVoice key="voice" />],
    ["Vibrate", "enableVibrating", <SettingOnOffVibrating key="vibrate" />],
    ["Sound effects", "enableSoundEffect", <SettingOnOffSoundEffect key="sound" />],
  ] as const)("%s shows the stored value and stores a flip in the record", async (name, field, row) => {
    // False is the opposite of the fresh-install value, so an unchecked switch proves that the row
    // reads the record.
    GameLocalStorage.replaceShared(GameLocalStorage._fromJson({ [field]: false }));
    await show(row);
    const control = screen.getByRole("switch", { name }) as HTMLInputElement;
    expect(control.checked).toBe(false);
    fireEvent.click(control);
    // Checked before settling: the switch has to flip within the click and not wait for the write.
    expect(control.checked).toBe(true);
    await settle();
    // Dropping the shared instance makes `getInstance` load the record again, so the value has to
    // come from storage and not from memory.
    GameLocalStorage.resetForTests();
    expect((await GameLocalStorage.getInstance())[field]).toBe(true);
  });

  it.each([
    // row, stored switches before the flip, sounds played, vibrations
    ["sound effects off: silent, but vibrates", <SettingOnOffSoundEffect key="s" />, "Sound effects", {}, 0, 2],
    ["sound effects on: chimes and vibrates", <SettingOnOffSoundEffect key="s" />, "Sound effects", { enableSoundEffect: false }, 1, 2],
    ["sound effects off with vibration off: nothing", <SettingOnOffSoundEffect key="s" />, "Sound effects", { enableVibrating: false }, 0, 0],
    ["vibration on: vibrates once", <SettingOnOffVibrating key="v" />, "Vibrate", { enableVibrating: false }, 0, 1],
    ["vibration off: still", <SettingOnOffVibrating key="v" />, "Vibrate", {}, 0, 0],
    ["word voice off: chimes and vibrates", <SettingOnOffWordVoice key="w" />, "Word voice", {}, 1, 2],
    ["word voice with sound effects off: vibrates only", <SettingOnOffWordVoice key="w" />, "Word voice", { enableSoundEffect: false }, 0, 2],
  ] as const)("%s", async (_case, row, name, stored, sounds, vibrated) => {
    // Switches not named in `stored` keep their default of on, so `{}` means that all three are on
    // before the flip.
    GameLocalStorage.replaceShared(GameLocalStorage._fromJson(stored));
    await show(row);
    // The feedback follows the switches as they stand after the flip. Turning sound effects on
    // from false gives one chime, while turning them off gives none; turning vibration on gives
    // one vibration, turning it off none.
    fireEvent.click(screen.getByRole("switch", { name }));
    await settle();
    // Compared as a pair, so a failure shows both counts. Word voice turned off with everything
    // else on gives [1, 2]: one chime and two vibration requests. With sound effects stored as
    // off, the same flip gives [0, 2].
    expect([soundsPlayed(), vibrations()]).toEqual([sounds, vibrated]);
  });
});
