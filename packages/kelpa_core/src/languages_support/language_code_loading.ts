import { printWarning } from "@marlo/kelpa";
import { codeOnDemand } from "@marlo/platform";

/** Code for a few learning languages that loads only when one of them is first read or chosen. */
export interface LanguageCodeOnDemand<T> {
  readonly languages: ReadonlySet<string>;
  /** The language's part as it stands, asking for the code on the first use; `pending` while it is on its way. */
  now(languageCode: string): { readonly value?: T; readonly pending: boolean };
  /** The language's part, loading the code first; undefined for another language. */
  load(languageCode: string): Promise<T | undefined>;
  /** Loads the language's part and hands it to `start`, without waiting; a failure is a console warning. */
  start(languageCode: string, start: (value: T) => unknown): void;
  forgetForTests(): void;
}

/** Code fetched once, on the first use of one of `languages`, whose export picks each language's part. */
export function languageCodeOnDemand<T>(what: string, languages: ReadonlySet<string>, load: () => Promise<(code: string) => T | undefined>): LanguageCodeOnDemand<T> {
  const code = codeOnDemand(load);
  const warn = (error: unknown) => printWarning(`The ${what} could not be loaded: ${String(error)}`);
  const loadFor = async (languageCode: string) => (languages.has(languageCode) ? (await code.load())(languageCode) : undefined);
  return {
    languages,
    now(languageCode) {
      if (!languages.has(languageCode)) return { pending: false };
      if (code.loaded) return { value: code.loaded(languageCode), pending: false };
      code.load().catch(warn);
      return { pending: true };
    },
    load: loadFor,
    start(languageCode, start) {
      if (!languages.has(languageCode)) return;
      loadFor(languageCode)
        .then((value) => value && start(value))
        .catch(warn);
    },
    forgetForTests: () => code.forgetForTests(),
  };
}
