/*
 * Checks what a half derives from its language and texts: locale code, direction, sentence and
 * sound flag. A fake platform is selected before each test, and the regional codes come from
 * `RumoLanguage`, not from the test.
 */
import { PlatformServices } from "@marlo/kelpa";
import { createFakePlatform } from "@marlo/platform";
import { beforeEach, describe, expect, it } from "vitest";
import { RumoLanguage } from "../../models/RumoLanguage";
import { InterpretModel } from "./InterpretModel";

const language = (id: number, langCode: string) => new RumoLanguage({ id, langCode, name: langCode, nameLocale: langCode });

beforeEach(() => PlatformServices.select(createFakePlatform()));

describe("an interpreter half", () => {
  it.each([
    ["English", "en", "en-GB", "ltr"],
    ["Hebrew", "he", "he-IL", "rtl"],
    ["Arabic", "ar", "ar-AE", "rtl"],
    ["a language without a regional code", "xx", undefined, undefined],
  ])("%s: listens and speaks in %s's first regional code, in its direction", (_, code, languageCode, direction) => {
    const half = InterpretModel.create(language(1, code));
    // The id is -1 whatever the language. For "xx" there is no first regional code, so the
    // direction is undefined too, not a default.
    expect([half.id, half.languageCode, half.textDirection, half.playResultSound]).toEqual([-1, languageCode, direction, false]);
  });

  it("says its translation, else nothing before it heard anything; a changed language is used at once", async () => {
    const half = InterpretModel.create(language(22, "en"));
    expect(half.sentenceLearn).toBe("");
    expect(await half.cacheImageSound()).toBe(true);
    half.translation = "¿Dónde está la estación?";
    expect(half.sentenceLearn).toBe("¿Dónde está la estación?");
    // `languageCode` is worked out at each read, so no new half is needed.
    half.changeLanguage(language(3, "es"));
    expect(half.languageCode).toBe("es-ES");
  });
});
