/*
 * Boots the app's root package and checks what it adds to an application: the packages it brings
 * along, its text tables, storage boxes, screen wrappers and shared objects. Most tests call
 * `bootPackage` on a new `MainApplication` and then read the lists it filled. Order matters in
 * many of the expectations, because packages, boxes and providers are compared as whole lists.
 * Booting also connects static hooks that outlive a test, so the file cache test disconnects its
 * own before and after.
 */
import { describe, expect, it } from "vitest";
import { isProviderView, Locale, MainApplication, MemoryAssetBundle, PackageManager, PlatformServices, SharedObjects } from "@marlo/kelpa";
import { createFakePlatform } from "@marlo/platform";
import { LifetimeCacheManager } from "../models/LifetimeCacheManager";
import { CategoryBloc } from "../blocs/CategoryBloc";
import { CategoryProviderModel } from "../providers/CategoryProviderModel";
import { GameBloc } from "../blocs/GameBloc";
import { AppSettingsListenableWrapper } from "../settings/AppSettingsListenableWrapper";
import { APP_SETTINGS_BOX } from "../settings/settingKeys";
import { GameClientBootPackage, gameClientBootPackageCreator } from "./GameClientBootPackage";

describe("GameClientBootPackage", () => {
  it("registers the core, user and notification packages before itself", () => {
    const lines: string[] = [];
    const manager = new PackageManager((line) => lines.push(line));
    manager.registerPackage(gameClientBootPackageCreator);
    // Registering the same creator again adds nothing and does not throw; it only reports one
    // line. The three packages from `packageForRegister` are placed ahead of the one that names
    // them.
    manager.registerPackage(gameClientBootPackageCreator);
    expect(manager.packages.map((p) => p.name)).toEqual(["kelpa_core", "kelpa_user", "kelpa_notification", "application_data"]);
    expect(lines).toEqual(['This package "application_data" --- () => GameClientBootPackage --- already registed!']);
  });

  it.each([
    ["es", { a: "es" }],
    ["de", { a: "en" }],
  ])("reads its table for %s, else its English one", async (code, expected) => {
    // There is no German file, so loading "de" fails and the English table answers with "en",
    // while "es" is read from its own file.
    const assets = new MemoryAssetBundle({
      "packages/conversation/locale/localization_en.json": JSON.stringify({ a: "en" }),
      "packages/conversation/locale/localization_es.json": JSON.stringify({ a: "es" }),
    });
    await expect(new GameClientBootPackage().packageLocalizations(new Locale(code), assets)).resolves.toEqual(expected);
  });

  it("answers an empty table when no table can be read", async () => {
    // With no files at all, both the German and the English read fail, and the result is still an
    // empty table and not a rejection.
    await expect(new GameClientBootPackage().packageLocalizations(new Locale("de"), new MemoryAssetBundle({}))).resolves.toEqual({});
  });
});

describe("GameClientBootPackage contributions", () => {
  it("opens the settings box at start and wraps the screens in the settings wrapper", () => {
    const application = new MainApplication("Test", gameClientBootPackageCreator, new Map());
    new GameClientBootPackage().bootPackage(application);
    const settingsBox = application.vexaBoxs.find((registration) => registration.boxName === APP_SETTINGS_BOX);
    expect(settingsBox?.openOnStart).toBe(true);
    expect(application.wrapWidgets).toContain(AppSettingsListenableWrapper);
  });

  it("connects the content records' file cache to the core's long-lived store", async () => {
    const platform = createFakePlatform();
    const picture = "https://cdn.example/images/topic.png";
    platform.fileServer.serve(picture, "png");
    PlatformServices.select(platform);
    // An earlier boot in the same run may have left the cache connected. Clearing it first makes
    // sure the connection used below comes from this `bootPackage` call.
    LifetimeCacheManager.connect(undefined);
    new GameClientBootPackage().bootPackage(new MainApplication("Test", gameClientBootPackageCreator, new Map()));
    expect(await LifetimeCacheManager.prefetch(picture)).toBe(true);
    expect(await LifetimeCacheManager.prefetch(picture)).toBe(true);
    // Two prefetches but one download: the second is answered from the stored file.
    expect(platform.fileServer.downloads).toEqual([picture]);
    // The address points into the core's store, which shows that the request went through the
    // connected core cache.
    expect((await LifetimeCacheManager.instance.getSingleFile(picture)).url).toMatch(/^fake-cache:lifetimeCachedData\//);
    LifetimeCacheManager.connect(undefined);
  });
});

describe("the app's sixteen boxes and its shared objects", () => {
  it("registers, with the core and notification packages, sixteen boxes opened at start and the mode adapter alone", async () => {
    const application = new MainApplication("Test", gameClientBootPackageCreator, new Map());
    application.packageManager.registerPackage(gameClientBootPackageCreator);
    // Boots in registration order, so boxes of the core and notification packages come before the
    // app's own fifteen.
    for (const pkg of application.packageManager.packages) pkg.bootPackage(application);
    // Typed boxes are listed by their record type, and untyped ones, which have none, by their box
    // name.
    const names = application.vexaBoxs.map((box) => box.recordTypeName ?? box.boxName);
    expect(names).toEqual([
      "kKelpaCoreSettingsByVexa",
      "LocalNotificationModel",
      "DailyStatisticsVexa",
      "LocalLearnWordVexa",
      "LocalLearnCategoryVexa",
      "ConversationModes",
      "ConvTopicLocal",
      "ConvCategoryLocal",
      "ProCategoryLocal",
      "AlphabetCategoryLocal",
      "ConvTalkLocal",
      "ConvWordLocal",
      "VideoVideoLocal",
      "VideoTalkLocal",
      "ImportTopicLocal",
      "kApplicationSettingsByVexa",
      "kTranslateByVexa",
    ]);
    // Seventeen registrations are listed, but `ConversationModes` brings only an adapter and opens
    // no box, which leaves sixteen.
    const opened = application.vexaBoxs.filter((box) => box.openOnStart && !box.adapterOnly);
    expect(opened).toHaveLength(16);
    // The video and imported-lesson adapters arrive through dynamic imports, so the adapters have
    // to be awaited. `Promise.all` keeps registration order whichever import finishes first.
    const adapters = await Promise.all(application.vexaBoxs.map((box) => box.resolveAdapter()));
    // The three untyped boxes have no adapter and drop out, leaving fourteen ids. They stand in
    // registration order, not by number: the mode adapter's 21 comes before the topic's 20,
    // because topic records hold modes.
    expect(adapters.map((adapter) => adapter?.typeId).filter((id) => id !== undefined)).toEqual([100, 10, 12, 11, 21, 20, 25, 35, 55, 30, 31, 40, 45, 65]);
  });

  it("offers its seventeen shared objects in order; the word games' component makes the category component first, and that the category manager", () => {
    const application = new MainApplication("Test", gameClientBootPackageCreator, new Map());
    new GameClientBootPackage().bootPackage(application);
    // Keeps only the providers that carry a shared object, in the order the package pushed them.
    const entries = application.providers.filter(isProviderView).map((view) => view.sharedObject);
    expect(entries.map((entry) => entry.token.name)).toEqual([
      "CategoryProviderModel",
      "ConvTopicModel",
      "SimpleFetchModel",
      "ConvSearchModel",
      "ConvSearchKeywordModel",
      "ConvTrendModel",
      "VideoTrendModel",
      "VideoSearchModel",
      "VideoLearningModel",
      "ConvTopicSuggestModel",
      "HomeTrendModel",
      "CategoryBloc",
      "AudioPlayerBloc",
      "AnimationBloc",
      "GameBloc",
      "PronunciationBloc",
      "GrammarProvider",
    ]);
    const objects = new SharedObjects(entries);
    // Listing the entries creates nothing; an object is made when it is first read.
    expect(objects.isCreated(CategoryProviderModel.token)).toBe(false);
    const game = objects.read(GameBloc.token);
    expect(objects.isCreated(CategoryBloc.token)).toBe(true);
    // The game must hold the same category component that other readers get, not one of its own,
    // or the two would keep separate states. The next check asks the same of the category manager.
    expect(game.categoryBloc).toBe(objects.read(CategoryBloc.token));
    expect(objects.read(CategoryBloc.token).model).toBe(objects.read(CategoryProviderModel.token));
    expect(objects.read(GameBloc.token)).toBe(game);
  });
});
