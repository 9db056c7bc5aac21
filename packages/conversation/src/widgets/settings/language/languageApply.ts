import { kRootContext, Locale, PlatformServices, type AppModel } from "@marlo/kelpa";
import { CoreConst } from "@marlo/kelpa_core";
import type { Clock } from "@marlo/platform";
import { CategoryBloc, FetchCategories } from "../../../blocs/CategoryBloc";
import { GameConst } from "../../../const/GameConst";
import type { RumoLanguage } from "../../../models/RumoLanguage";
import { SimpleFetchModel } from "../../../providers/SimpleFetchModel";
import { AppSettings } from "../../../settings/AppSettings";
import type { LanguageSelectType } from "./LanguageSelectType";

/** What applying a language choice changes; the running app's services by default. */
export interface LanguageApplyServices {
  readonly clock: Clock;
  setAppLocale(locale: Locale): Promise<unknown>;
  setAppLocaleSecond(locale: Locale): Promise<unknown>;
  setAppLocaleInterface(locale: Locale): Promise<unknown>;
  setCurrentNativeLanguage(language: RumoLanguage, options: { downloadModel: boolean }): Promise<unknown>;
  setCurrentLearningLanguage(language: RumoLanguage): Promise<unknown>;
  /** Adds the category fetch for the given languages to the app's category tree (not waited for). */
  fetchCategories(event: FetchCategories): void;
  /** The welcome line, the feeds, then a rebuild of the screens 100 ms later. */
  fetchChangeLearnLanguage(): Promise<void>;
  /** Rebuilds every screen, so every text is looked up again. */
  refreshMePlease(): void;
}

/** The running app's services, read through the root context at the call. */
export function appLanguageApplyServices(): LanguageApplyServices {
  const context = kRootContext.context;
  const model: AppModel = context.appModel;
  return {
    clock: PlatformServices.current.clock,
    setAppLocale: (locale) => CoreConst.setAppLocale(locale, model),
    setAppLocaleSecond: (locale) => CoreConst.setAppLocaleSecond(locale, model),
    setAppLocaleInterface: (locale) => CoreConst.setAppLocaleInterface(locale, model),
    setCurrentNativeLanguage: (language, options) => GameConst.setCurrentNativeLanguage(language, options),
    setCurrentLearningLanguage: (language) => GameConst.setCurrentLearningLanguage(language),
    fetchCategories: (event) => {
      void context.addBlocEvent(CategoryBloc.token, event).catch(() => undefined);
    },
    fetchChangeLearnLanguage: () => context.blocProvider(SimpleFetchModel.token).fetchChangeLearnLanguage(),
    refreshMePlease: () => void AppSettings.refreshMePlease(),
  };
}

/** The interface texts are looked up again this long after a new interface language. */
const INTERFACE_REFRESH_MS = 100;

/** The language page closes this long after its choice was applied. */
export const LANGUAGE_PAGE_CLOSE_MS = 1000;

const localeOf = (language: RumoLanguage) => new Locale(language.langCode);

/**
 * Applies a choice made on the settings language page, step after step. A new native or learning
 * language refetches the categories and the content of the pair; a new interface language only
 * has the screens rebuilt, a moment later.
 */
export async function applySettingsLanguage(type: LanguageSelectType, language: RumoLanguage, services: LanguageApplyServices): Promise<void> {
  const locale = localeOf(language);
  switch (type) {
    case "NativeSelect":
      await services.setAppLocale(locale);
      // The translator's models download in the background; the page does not wait for them.
      void services.setCurrentNativeLanguage(language, { downloadModel: true }).catch(() => undefined);
      services.fetchCategories(new FetchCategories(language, undefined));
      await services.fetchChangeLearnLanguage();
      return;
    case "LearnSelect":
      await services.setCurrentLearningLanguage(language);
      await services.setAppLocaleSecond(locale);
      services.fetchCategories(new FetchCategories(undefined, language));
      await services.fetchChangeLearnLanguage();
      return;
    case "AppInterface":
      await services.setAppLocaleInterface(locale);
      services.clock.setTimeout(() => services.refreshMePlease(), INTERFACE_REFRESH_MS);
      return;
  }
}

/**
 * Applies a choice made in the first-run intro: the same stores and category fetch as in the
 * settings, but no model download, no refetch of the pair's content and no rebuild.
 */
export async function applyIntroLanguage(type: LanguageSelectType, language: RumoLanguage, services: LanguageApplyServices): Promise<void> {
  const locale = localeOf(language);
  switch (type) {
    case "NativeSelect":
      await services.setAppLocale(locale);
      void services.setCurrentNativeLanguage(language, { downloadModel: false }).catch(() => undefined);
      services.fetchCategories(new FetchCategories(language, undefined));
      return;
    case "LearnSelect":
      await services.setCurrentLearningLanguage(language);
      await services.setAppLocaleSecond(locale);
      services.fetchCategories(new FetchCategories(undefined, language));
      return;
    case "AppInterface":
      await services.setAppLocaleInterface(locale);
      return;
  }
}
