import { normalizeLanguageCode } from "./normalizeLanguageCode";

/**
 * A locale as the app uses it: a language code (normalised on construction, so "iw" reads "he")
 * and an optional country code. Two locales are equal when both codes are.
 */
export class Locale {
  readonly languageCode: string;
  readonly countryCode: string | undefined;

  constructor(languageCode: string, countryCode?: string) {
    this.languageCode = normalizeLanguageCode(languageCode);
    this.countryCode = countryCode || undefined;
  }

  /** A locale from a BCP 47 tag such as "pt-BR"; the language subtag is lower-cased. */
  static fromTag(tag: string): Locale {
    const [language, ...rest] = tag.split(/[-_]/);
    const region = rest.find((part) => /^([a-z]{2}|\d{3})$/i.test(part));
    return new Locale(language.toLowerCase(), region?.toUpperCase());
  }

  equals(other: Locale | undefined | null): boolean {
    return !!other && other.languageCode === this.languageCode && other.countryCode === this.countryCode;
  }

  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }
}
