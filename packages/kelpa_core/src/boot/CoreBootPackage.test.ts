/*
 * Checks the two moments at which the package acts: bootPackage, which fills the contributions
 * object it is given, and initLoadingFirst, which leaves work running after it resolves. The first
 * test builds real shared objects from the pushed providers; the second puts a fake platform and
 * memory preferences in place and moves the fake clock to reach the delayed load. Both touch
 * module-wide state, which the afterEach hook clears.
 */
import { ConnectivityModel, ConnectivityUtils, isProviderView, kSharedObjects, LanguageText, PlatformServices, PreferenceRecords, SharedObjects, type MainApplicationContributions } from "@marlo/kelpa";
import { createFakePlatform, MemoryPreferences } from "@marlo/platform";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AllLanguageUtils } from "../languages_support/all_language_utils";
import { splitToWordsWithPhonetics as coreSplit } from "../languages_support/split_to_words";
import { CoreLocalStorage } from "../settings/CoreLocalStorage";
import { CoreBootPackage } from "./CoreBootPackage";

afterEach(() => {
  LanguageText.connect(undefined);
  ConnectivityUtils.resetForTests();
  kSharedObjects.assign(undefined);
  vi.restoreAllMocks();
});

describe("CoreBootPackage", () => {
  it("offers a connectivity model made at boot, saying not connected", () => {
    const application: MainApplicationContributions = {
      providers: [],
      wrapWidgets: [],
      navigatorObservers: [],
      breakpoints: [],
      registerVexaBoxs: () => undefined,
      registerRoutes: () => undefined,
    };
    new CoreBootPackage().bootPackage(application);
    const entries = application.providers.filter(isProviderView).map((view) => view.sharedObject);
    expect(entries.map((entry) => entry.token.name)).toEqual(["ConnectivityModel"]);
    const objects = new SharedObjects(entries);
    // Creation is checked before the read, because a read could create the model itself and hide a
    // lost eager flag.
    expect(objects.isCreated(ConnectivityModel.token)).toBe(true);
    expect(objects.read(ConnectivityModel.token).isConnected).toBe(false);
    // The framework's text helpers now reach this package's language text core.
    expect(LanguageText.core?.splitToWordsWithPhonetics).toBe(coreSplit);
  });

  it("finishes its first-load task at once, follows the connection, and loads the learning language's text data 2 s in", async () => {
    const platform = createFakePlatform();
    PlatformServices.select(platform);
    PreferenceRecords.select(new MemoryPreferences());
    CoreLocalStorage.resetForTests();
    const objects = new SharedObjects([{ token: ConnectivityModel.token, create: () => new ConnectivityModel(), eager: true }]);
    kSharedObjects.assign(objects);
    const init = vi.spyOn(AllLanguageUtils.instance, "init").mockResolvedValue();

    await new CoreBootPackage().initLoadingFirst();
    // One turn of the real event loop lets promise callbacks left pending by initLoadingFirst run;
    // the fake clock has not moved yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(objects.read(ConnectivityModel.token).isConnected).toBe(true);
    // The load is due at 2000 ms on the fake clock, so 1999 must not start it and 1 more must.
    platform.clock.advance(1999);
    expect(init).not.toHaveBeenCalled();
    platform.clock.advance(1);
    // The timer callback first awaits the stored locale, so init is called some promise turns
    // after the clock advance, not during it.
    await vi.waitFor(() => expect(init).toHaveBeenCalledTimes(1));
  });
});
