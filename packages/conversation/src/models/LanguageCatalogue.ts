import type { LanguageCatalogue, RumoLanguage } from "./RumoLanguage";

/** A catalogue over a fixed list, as tests and the app before its server client use it. */
export class FixedLanguageCatalogue implements LanguageCatalogue {
  constructor(readonly listLanguage: readonly RumoLanguage[] = []) {}

  async getLanguages(): Promise<readonly RumoLanguage[]> {
    return this.listLanguage;
  }
}
