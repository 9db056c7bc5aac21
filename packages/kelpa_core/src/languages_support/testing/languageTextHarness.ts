/*
 * Sets up and tears down the shared state that the language tests run against: a fake platform, an
 * app model in the root context, and language helpers with nothing loaded. A test calls the fresh
 * setup first, acts on the platform and model it returns, and resets afterwards.
 */
import { createTheme } from "@mui/material";
import { AppModel, AppTheme, BuildContext, BuildLinks, kRootContext, LanguageText, Locale, MemoryAssetBundle, PlatformServices } from "@marlo/kelpa";
import { createFakePlatform, type FakePlatform } from "@marlo/platform";
import { AllLanguageUtils } from "../all_language_utils";
import { KhmerUtils } from "../khmer_utils";
import { LaoUtils } from "../lao_utils";
import { MyanmarUtils } from "../myanmar_utils";
import { JapaneseUtils } from "../ja/japanese_utils";
import { clearSplitCacheForTests } from "../split_to_words";
import { ChineseUtils } from "../zh/chinese_utils";
import { ThaiUtils } from "../th/thai_utils";

/**
 * The .test domain is reserved for testing, so this base names no real host.
 */
export const CDN = "https://cdn.test/cdn";
export const cdn = (path: string) => `${CDN}/${path}`;

/** A fake platform chosen for the app, the delivery network at `CDN`, and nothing loaded yet. */
export function freshLanguageText(assets: Record<string, string> = {}): { platform: FakePlatform; model: AppModel } {
  // The steps below run in a fixed order: the reset clears the root context, so it has to come
  // before the new model is assigned there.
  const platform = createFakePlatform();
  PlatformServices.select(platform);
  BuildLinks.select({ cdnBase: CDN });
  resetLanguageText();
  AllLanguageUtils.instance.assets = new MemoryAssetBundle(assets);
  const model = new AppModel(new AppTheme("ThemeCollection.Light", createTheme()), true, new Locale("en"), undefined, new Locale("tr"));
  kRootContext.assign(new BuildContext({ appModel: model }));
  return { platform, model };
}

export function resetLanguageText(): void {
  AllLanguageUtils.resetForTests();
  for (const breaker of [ThaiUtils, LaoUtils, KhmerUtils, MyanmarUtils, ChineseUtils, JapaneseUtils]) breaker.resetForTests();
  clearSplitCacheForTests();
  kRootContext.assign(undefined);
  LanguageText.connect(undefined);
}

/** Lets started loads run to their end. */
export async function settle(): Promise<void> {
  // Each round waits for a timer, which lets pending promise callbacks run first. A chain that
  // needs more than 20 such rounds would not be finished.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
