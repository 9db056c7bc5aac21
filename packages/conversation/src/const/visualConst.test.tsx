// @vitest-environment happy-dom
import { amber, brown, cyan, deepOrange, deepPurple, green, indigo, orange, pink, purple, red, teal } from "@mui/material/colors";
import { act, cleanup, render, screen } from "@testing-library/react";
import { hexToArgb, kRootContext, oneToZeroTween, PlatformServices, zeroToOneTween } from "@marlo/kelpa";
import { SLOW_UI, TestAppScope, testAppModel } from "@marlo/kelpa/testing";
import { createFakePlatform, SeededRandom } from "@marlo/platform";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameConst } from "./gameConstFacade";

// The views under test render through several asynchronous steps, slow on a busy machine.
vi.setConfig({ testTimeout: 30_000 });

// The fixed seed makes the colour draws the same on every run. The circle size is forgotten
// because its getter keeps the first answer in a module variable, which would otherwise carry over
// from one width to the next.
beforeEach(() => {
  PlatformServices.select(createFakePlatform({ random: new SeededRandom(7) }));
  GameConst.resetCircleSizeForTests();
});
afterEach(() => {
  cleanup();
  kRootContext.assign(undefined);
});

describe("the shared colours", () => {
  it("are shade 400 then 700 of the twelve palette colours, in order", () => {
    const palettes = [red, teal, orange, purple, green, pink, cyan, amber, indigo, brown, deepOrange, deepPurple];
    expect(GameConst.listColors).toHaveLength(24);
    // Each palette gives two neighbours, so index 0 is red 400, index 1 red 700, index 2 teal 400,
    // and so on up to 24 entries. Order matters to `toEqual`.
    expect(GameConst.listColors).toEqual(palettes.flatMap((p) => [hexToArgb(p[400]), hexToArgb(p[700])]));
  });

  it("randomColor only ever gives listed colours, and reaches many of them", () => {
    // 500 draws over 24 colours average about 20 for each, and the seed keeps the outcome
    // repeatable, so the test can ask for all 24 and not just many.
    const drawn = new Set(Array.from({ length: 500 }, () => GameConst.randomColor));
    for (const colour of drawn) expect(GameConst.listColors).toContain(colour);
    expect(drawn.size).toBe(24);
  });
});

describe("gameCircleSize", () => {
  // 612 and 613 sit on either side of the phone-size limit: the first still gives 200, the second
  // already 250.
  it.each([
    [400, 200],
    [612, 200],
    [613, 250],
    [1400, 250],
  ])("on a root screen %i wide is %i, and stays so", async (width, size) => {
    Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
    render(
      <TestAppScope model={testAppModel()}>
        <p>root</p>
      </TestAppScope>,
    );
    await screen.findByText("root", undefined, SLOW_UI);
    // The texts arrive outside act; let the views' effects (listeners, loads) start before the test acts.
    await act(async () => {});
    // This first read decides the size and stores it, so it has to come before the width changes.
    expect(GameConst.gameCircleSize).toBe(size);
    // The new width always falls in the other size class: 400 and 612 become 1400, 613 and 1400
    // become 400. A size worked out again after the resize would therefore differ and fail the
    // last check.
    Object.defineProperty(window, "innerWidth", { configurable: true, value: width > 612 ? 400 : 1400 });
    act(() => void window.dispatchEvent(new Event("resize")));
    expect(GameConst.gameCircleSize).toBe(size);
  });
});

describe("text styles", () => {
  // Size, weight and line height override the base style, as the third row shows with weight 100
  // becoming 900. Colour goes the other way: the one given wins, then the base style's, then
  // white. Other base properties, such as `letterSpacing`, pass through.
  it.each([
    ["no base style", undefined, undefined, { fontSize: 20, fontWeight: 900, color: "white", lineHeight: 1 }],
    ["a base style with a colour", { color: "red", fontStyle: "italic" }, undefined, { fontSize: 20, fontWeight: 900, color: "red", fontStyle: "italic", lineHeight: 1 }],
    ["a base style and a colour given", { color: "red", fontWeight: 100 }, "blue", { fontSize: 20, fontWeight: 900, color: "blue", lineHeight: 1 }],
    ["a base style without a colour", { letterSpacing: 2 }, undefined, { fontSize: 20, fontWeight: 900, color: "white", letterSpacing: 2, lineHeight: 1 }],
  ] as const)("gamePlayTextStyle with %s", (_, style, color, expected) => {
    // In rows without a colour this passes `color: undefined`, which counts as not given.
    expect(GameConst.gamePlayTextStyle(style, 20, { color })).toEqual(expected);
  });

  it("gameModeTextStyle is 35 point by default", () => {
    expect(GameConst.gameModeTextStyle()).toMatchObject({ fontSize: 35, fontWeight: 900 });
  });
});

it("shares the animation ranges, speech rates and the shared-element flight rule", () => {
  expect([GameConst.zeroToOneTween.transform(0.25), GameConst.oneToZeroTween.transform(0.25)]).toEqual([0.25, 0.75]);
  expect(GameConst.zeroToOneTween).toBe(GameConst.zeroToOneTween);
  // The framework's animations and the app's constants use the very same ranges.
  expect([GameConst.zeroToOneTween, GameConst.oneToZeroTween]).toEqual([zeroToOneTween, oneToZeroTween]);
  // `toBe` asks for the very same object, where `toEqual` above would also accept an equal copy.
  expect(GameConst.zeroToOneTween).toBe(zeroToOneTween);
  expect(GameConst.oneToZeroTween).toBe(oneToZeroTween);
  expect([GameConst.ttsSpeechRate, GameConst.ttsSpeechRateSlow]).toEqual([0.5, 0.1]);
  // A push shows the child of the screen being reached, a pop the child of the screen being left.
  expect(GameConst.flightShuttleBuilder({ direction: "push", fromChild: "from", toChild: "to" })).toBe("to");
  expect(GameConst.flightShuttleBuilder({ direction: "pop", fromChild: "from", toChild: "to" })).toBe("from");
});
