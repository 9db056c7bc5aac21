// @vitest-environment happy-dom
import { renderInAppScope } from "@marlo/kelpa/testing";
import { SeededRandom } from "@marlo/platform";
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ConvTalk } from "../../models/ConvTalk";
import { ListeningSiriWaveWidget } from "./ListeningSiriWaveWidget";
import { Vibes, VibesTween, WHITE, Wave, paintWave, type Rgba, type WavesCanvas } from "./wave";
import { ringAngleRadians } from "./Waves";

afterEach(cleanup);

/**
 * Differs from white in green and blue alone, so a mixed colour shows in those two channels.
 */
const RED: Rgba = [255, 0, 0, 1];
const heights = (wave: Wave) => wave.vibes.map((vibes) => vibes.height);

describe("waves between waves", () => {
  it("has as many bars as the longer wave: missing start bars grow from 0, missing end bars shrink to 0", () => {
    const short = new Wave([new Vibes(1, RED)]);
    const long = new Wave([new Vibes(0.5, WHITE), new Vibes(0.8, WHITE), new Vibes(0.4, WHITE)]);
    const growing = Wave.lerp(short, long, 0.5);
    // Halfway, the shared bar goes from 1 to 0.5 and stands at 0.75; the two missing at the start
    // grow from 0 towards 0.8 and 0.4, giving 0.4 and 0.2.
    expect(heights(growing)).toEqual([0.75, 0.4, 0.2]);
    expect(growing.vibes[0].color).toEqual([255, 127.5, 127.5, 1]);
    // A bar missing at the start borrows the end bar's colour, so it is white from the beginning
    // and only its height moves.
    expect(growing.vibes[2].color).toEqual(WHITE);
    // A quarter of the way back: 0.5 towards 1 is 0.625, while 0.8 and 0.4 shrink towards 0 and
    // reach 0.6 and 0.3.
    heights(Wave.lerp(long, short, 0.25)).forEach((height, i) => expect(height).toBeCloseTo([0.625, 0.6, 0.3][i], 10));
    // Even at 0 an empty start yields three bars of height 0, not an empty wave.
    expect(heights(new VibesTween(Wave.empty, long).transform(0))).toEqual([0, 0, 0]);
  });

  it("draws twenty white bars of one random height", () => {
    const wave = Wave.random(new SeededRandom(3));
    const [first] = heights(wave);
    expect([wave.vibes.length, new Set(heights(wave)).size, first >= 0 && first < 1, wave.vibes[0].color]).toEqual([20, 1, true, WHITE]);
  });

  it("paints around a button of radius 50 ticks starting 55 from the centre and reaching at most 60", () => {
    // The stub canvas keeps each rectangle and sums the turns, so the geometry can be checked
    // without drawing.
    const bars: { y: number; length: number; width: number }[] = [];
    let turned = 0;
    const canvas: WavesCanvas = {
      fillStyle: "",
      save: () => undefined,
      restore: () => undefined,
      translate: () => undefined,
      rotate: (angle) => void (turned += angle),
      beginPath: () => undefined,
      roundRect: (_x, y, width, height) => void bars.push({ y, length: height, width }),
      fill: () => undefined,
    };
    const side = 2 * 50 + 10;
    paintWave(canvas, new Wave(Array.from({ length: 20 }, () => new Vibes(1, WHITE))), side, side);
    expect(bars).toHaveLength(20);
    // The side is 110, so bars begin 110 / 2 = 55 from the centre. At height 1 they are 5 long and
    // end at 60; y is negative because they point upwards before the turn.
    expect(bars.every((bar) => bar.y + bar.length === -55 && bar.y === -60 && bar.width === 2)).toBe(true);
    // Twenty turns of 2π / 20 close the circle, up to floating point error.
    expect(turned).toBeCloseTo(2 * Math.PI, 10);
  });

  it("turns the ring by the rotation value over π, in steps near the bars' spacing", () => {
    // 180.4 is rounded to 180 first. One step is 1/π ≈ 0.318 radians, close to the 2π / 20 ≈ 0.314
    // between bars.
    expect([ringAngleRadians(0), ringAngleRadians(1), ringAngleRadians(180.4)]).toEqual([0, 1 / Math.PI, 180 / Math.PI]);
  });
});

describe("the listening wave", () => {
  const item = (id: number) => ConvTalk.fromJson({ id, learnTranslate: { sentence: "Merhaba" } });
  const amplitude = () => Number(screen.getByTestId("ListeningSiriWaveWidget").getAttribute("data-amplitude"));

  it("follows the sound level divided by 9, and keeps listening to the first item after a rebuild", async () => {
    const first = item(1);
    const second = item(2);
    const view = await renderInAppScope(<ListeningSiriWaveWidget item={first} height={45} />);
    expect(amplitude()).toBe(1);
    for (const [level, expected] of [
      [9, 1],
      [0, 0],
      [4.5, 0.5],
    ]) {
      act(() => first.recognizerSoundLevelStream.add(level));
      expect(amplitude()).toBe(expected);
    }
    view.rerender(<ListeningSiriWaveWidget item={second} height={45} />);
    act(() => second.recognizerSoundLevelStream.add(9));
    // The level sent to the second item has no effect: the amplitude stays at 4.5 / 9 = 0.5 from
    // the first.
    expect(amplitude()).toBe(0.5);
    act(() => first.recognizerSoundLevelStream.add(2.7));
    expect(amplitude()).toBeCloseTo(0.3, 10);
    expect([first.recognizerSoundLevelStream.listenerCount, second.recognizerSoundLevelStream.listenerCount]).toEqual([1, 0]);
    view.unmount();
    expect(first.recognizerSoundLevelStream.listenerCount).toBe(0);
  });
});
