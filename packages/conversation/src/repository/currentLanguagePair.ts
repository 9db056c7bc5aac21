/** The ids of the current learning and native language, as the content queries carry them. */
export interface LanguagePair {
  learnLang: number;
  nativeLang: number;
}

let source: (() => Promise<LanguagePair>) | undefined;

/**
 * Where the content client learns the current language pair. The language facade connects
 * itself here, since it in turn loads its catalogue through the client.
 */
export const CurrentLanguagePair = {
  connect(next: () => Promise<LanguagePair>): void {
    source = next;
  },
  get(): Promise<LanguagePair> {
    if (!source) return Promise.reject(new Error("No source of the current languages is connected"));
    return source();
  },
};
