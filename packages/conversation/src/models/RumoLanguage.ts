import { kRootContext, Locale, removeDiacritics, type AssetBundle, Equatable, optionalBool, optionalInt, requiredInt, requiredString, type JsonMap } from "@marlo/kelpa";
import { COUNTRY_CODES, OWN_FLAG_CODES } from "./countryCodes";
import { assetImage, type AssetImage } from "./ImageProvider";

/** The language every lookup by id falls back to. */
export const FALLBACK_LANGUAGE_ID = 22;

const ASSET_PACKAGE = "conversation";

export interface RumoLanguageFields {
  readonly id: number;
  readonly name: string;
  readonly nameLocale: string;
  readonly langCode: string;
  readonly sortOrder?: number;
  readonly dataComplete?: boolean;
  readonly enable?: boolean;
  readonly hasAlphabet?: boolean;
}

/**
 * Where the app's language catalogue lives: the list as loaded so far (empty before the first
 * load) and the load itself, which fills the list once and answers it from then on.
 */
export interface LanguageCatalogue {
  readonly listLanguage: readonly RumoLanguage[];
  getLanguages(): Promise<readonly RumoLanguage[]>;
}

/** What the catalogue lookups read: the app's catalogue and its asset files. */
export interface RumoLanguageSources {
  readonly catalogue: LanguageCatalogue;
  readonly assets?: AssetBundle;
}

const EMPTY_CATALOGUE: LanguageCatalogue = { listLanguage: [], getLanguages: async () => [] };

let sources: RumoLanguageSources = { catalogue: EMPTY_CATALOGUE };

/**
 * One language of the content server's catalogue. `id` is what the server and the progress
 * records know a language by; `langCode` keys locales, flags, speech and interface texts.
 */
export class RumoLanguage extends Equatable {
  readonly id: number;
  readonly name: string;
  readonly nameLocale: string;
  readonly langCode: string;
  readonly sortOrder: number | undefined;
  readonly dataComplete: boolean;
  /** Offered for choice; not part of equality. */
  readonly enable: boolean;
  readonly hasAlphabet: boolean;

  constructor(fields: RumoLanguageFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.nameLocale = fields.nameLocale;
    this.langCode = fields.langCode;
    this.sortOrder = fields.sortOrder;
    this.dataComplete = fields.dataComplete ?? false;
    this.enable = fields.enable ?? false;
    this.hasAlphabet = fields.hasAlphabet ?? false;
  }

  /** One entry of the server's language list; fails with a `TypeError` on a missing or mistyped required member. */
  static fromJson(json: JsonMap): RumoLanguage {
    return new RumoLanguage({
      id: requiredInt(json, "id"),
      name: requiredString(json, "name"),
      nameLocale: requiredString(json, "nameLocale"),
      langCode: requiredString(json, "langCode"),
      sortOrder: optionalInt(json, "sortOrder"),
      dataComplete: optionalBool(json, "dataComplete", false),
      enable: optionalBool(json, "enable", false),
      hasAlphabet: optionalBool(json, "hasAlphabet", false),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      nameLocale: this.nameLocale,
      langCode: this.langCode,
      sortOrder: this.sortOrder ?? null,
      dataComplete: this.dataComplete,
      enable: this.enable,
      hasAlphabet: this.hasAlphabet,
    };
  }

  get props(): readonly unknown[] {
    return [this.id, this.name, this.nameLocale, this.langCode, this.sortOrder, this.dataComplete, this.hasAlphabet];
  }

  /** The language's locale, without a country. */
  get locale(): Locale {
    return new Locale(this.langCode);
  }

  get countriesCode(): string[] {
    return RumoLanguage.getCountriesCodeByLangCode(this.langCode);
  }

  /** The flag: the language's own picture, else its first country's, else the placeholder. */
  get imageProvider(): AssetImage {
    if (OWN_FLAG_CODES.has(this.langCode)) return assetImage(`assets/image/flags/langs/${this.langCode}.png`, ASSET_PACKAGE);
    const country = RumoLanguage.getCountryCodeByLangCode(this.langCode);
    if (country === undefined) return assetImage("assets/image/flags/icon_none.png", ASSET_PACKAGE);
    const countryPart = country.slice(country.lastIndexOf("-") + 1).toLowerCase();
    return assetImage(`assets/image/flags/${countryPart}.png`, ASSET_PACKAGE);
  }

  /** Display name, second name as written and without accents, and code. */
  override toString(): string {
    return [this.name, this.nameLocale, removeDiacritics(this.nameLocale), this.langCode].join(" - ");
  }

  /** Connects the lookups to the app's catalogue and assets (done once at start, and by tests). */
  static connect(next: RumoLanguageSources): void {
    sources = next;
  }

  private static get listLanguage(): readonly RumoLanguage[] {
    return sources.catalogue.listLanguage;
  }

  static getRumoLanguageById(id: number): RumoLanguage | undefined {
    return RumoLanguage.listLanguage.find((language) => language.id === id);
  }

  /**
   * The language with the id, else the fallback language. Fails when the catalogue holds
   * neither (it is not loaded yet): callers rely on getting a language.
   */
  static getRumoLanguageByIdOrDefault(id: number): RumoLanguage {
    const language = RumoLanguage.getRumoLanguageById(id) ?? RumoLanguage.getRumoLanguageById(FALLBACK_LANGUAGE_ID);
    if (!language) throw new Error(`The language catalogue holds neither language ${id} nor the fallback language ${FALLBACK_LANGUAGE_ID}`);
    return language;
  }

  static getRumoLanguageByLangCode(code: string): RumoLanguage | undefined {
    return RumoLanguage.listLanguage.find((language) => language.langCode === code);
  }

  /** The language of the learning locale; none before the catalogue or the root view is there. */
  static get currentLearnLanguage(): RumoLanguage | undefined {
    if (!kRootContext.isAssigned) return undefined;
    return RumoLanguage.getRumoLanguageByLangCode(kRootContext.context.localeSecond.languageCode);
  }

  /** The language of a locale (by its normalised code), or none. */
  static ofLocale(locale: Locale): RumoLanguage | undefined {
    return RumoLanguage.getRumoLanguageByLangCode(locale.languageCode);
  }

  /** The display name of a locale's language, or none when the catalogue does not know it. */
  static languageNameOf(locale: Locale): string | undefined {
    return RumoLanguage.ofLocale(locale)?.name;
  }

  static async allLanguages(): Promise<readonly RumoLanguage[]> {
    return sources.catalogue.getLanguages();
  }

  static async enableLanguages(): Promise<RumoLanguage[]> {
    return (await RumoLanguage.allLanguages()).filter((language) => language.enable);
  }

  /** The languages the interface can be shown in: those with a text table of the app's own. */
  static async interfaceLanguages(): Promise<RumoLanguage[]> {
    const result: RumoLanguage[] = [];
    for (const language of await RumoLanguage.allLanguages()) {
      if (await RumoLanguage.doesLanguageAssetExist(language.langCode)) result.push(language);
    }
    return result;
  }

  static async doesLanguageAssetExist(code: string): Promise<boolean> {
    const assets = sources.assets;
    if (!assets) return false;
    try {
      await assets.loadString(`packages/conversation/locale/localization_${code}.json`);
      return true;
    } catch {
      return false;
    }
  }

  /** Every table entry for the code (the entry lower-cased, the code as given), in table order. */
  static getCountriesCodeByLangCode(code: string): string[] {
    const prefix = `${code}-`;
    return COUNTRY_CODES.filter((entry) => entry.toLowerCase().startsWith(prefix));
  }

  static getCountryCodeByLangCode(code: string): string | undefined {
    return RumoLanguage.getCountriesCodeByLangCode(code)[0];
  }
}
