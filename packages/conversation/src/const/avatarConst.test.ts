/*
 * Follows avatars from the plain picture to generated, cached ones. The cache, the loaded
 * generator and a test's replacement are shared by the whole module, so the first test must run
 * before anything has loaded the drawing chunk. The hook after each test empties the cache and
 * drops the replacement, but a loaded chunk stays loaded.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { GameConst } from "./gameConstFacade";

afterEach(() => GameConst.useGeneratorForTests());

describe("avatars before the generator has loaded", () => {
  it("show the plain picture without remembering it, then each name's own once it has loaded", async () => {
    const plain = GameConst.getAvatarByName("Ayşe");
    expect(plain.svg).toMatch(/^<svg[^>]*><circle/);
    expect(GameConst.listAvatar.has("Ayşe")).toBe(false);
    // Both calls share one pending promise, so the chunk is imported once.
    await Promise.all([GameConst.loadAvatarDrawing(), GameConst.loadAvatarDrawing()]);
    const drawn = GameConst.getAvatarByName("Ayşe");
    expect(drawn.svg).not.toBe(plain.svg);
    expect(GameConst.listAvatar.get("Ayşe")).toBe(drawn);
  });
});

describe("avatars", () => {
  beforeAll(() => GameConst.loadAvatarDrawing());

  it("gives one SVG picture per name, the same for the same seed in a fresh cache", () => {
    const first = GameConst.getAvatarByName("Ayşe");
    expect(first.svg).toMatch(/^<svg[\s\S]*<\/svg>$/);
    expect(first.dataUri).toMatch(/^data:image\/svg\+xml/);
    expect(GameConst.getAvatarByName("Ayşe")).toBe(first);
    // Only the cache is emptied here, so the next picture is drawn anew from the same seed.
    GameConst.useGeneratorForTests();
    expect(GameConst.getAvatarByName("Ayşe").svg).toBe(first.svg);
    expect(GameConst.getAvatarByName("Mehmet").svg).not.toBe(first.svg);
  });

  it("draws an empty name as \"default\"", () => {
    expect(GameConst.getAvatarByName("")).toBe(GameConst.getAvatarByName("default"));
    expect([...GameConst.listAvatar.keys()]).toEqual(["default"]);
  });

  it("tries a failing generator again, and shows a plain picture when it keeps failing", () => {
    let calls = 0;
    GameConst.useGeneratorForTests((seed) => {
      calls++;
      // "Can" throws on call 1 and succeeds on the second and last try; "broken" throws on both
      // and stays out of the cache.
      if (calls === 1 || seed === "broken") throw new Error("generator failed");
      return { svg: `<svg>${seed}</svg>`, dataUri: "data:," };
    });
    expect(GameConst.getAvatarByName("Can").svg).toBe("<svg>Can</svg>");
    const plain = GameConst.getAvatarByName("broken");
    expect(plain.svg).toMatch(/^<svg/);
    expect(GameConst.listAvatar.has("broken")).toBe(false);
  });
});
