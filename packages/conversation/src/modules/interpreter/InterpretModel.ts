import { textDirectionOf, type TextDirection } from "@marlo/kelpa";
import { BasePractice, TEMP_PRACTICE_ID } from "../../models/BasePractice";
import type { RumoLanguage } from "../../models/RumoLanguage";

/**
 * One half of the interpreter: a practice item spoken and heard in the half's language. It shows
 * and says the translation of what the other half said; before any, what it heard itself.
 */
export class InterpretModel extends BasePractice {
  /** The text translated into this half's language from the other half's speech; none at first. */
  translation: string | undefined;

  private constructor(private _language: RumoLanguage) {
    super(TEMP_PRACTICE_ID);
  }

  get language(): RumoLanguage {
    return this._language;
  }

  /** The half's language from now on: the next recognition and translation of either half use it. */
  changeLanguage(language: RumoLanguage): void {
    this._language = language;
  }

  /** A half speaking `language`, listening to its own recogniser's results. */
  static create(language: RumoLanguage): InterpretModel {
    const half = new InterpretModel(language);
    half.initSpeechRecognizeListener();
    return half;
  }

  /** The language's first regional locale code ("en-US"): recognition and the device voice use it. */
  override get languageCode(): string | undefined {
    return this.language.countriesCode[0];
  }

  /** The translation when there is one, else the first alternative of the half's last recognition. */
  get sentenceLearn(): string {
    return this.translation ?? this.recognizerResult?.alternates[0]?.recognizedWords ?? "";
  }

  /** Right to left for a right-to-left language; a half without a regional code follows the page. */
  get textDirection(): TextDirection | undefined {
    const code = this.languageCode;
    return code === undefined ? undefined : textDirectionOf(code);
  }

  /** What the interpreter hears is no answer to score: no right-or-wrong sound. */
  override get playResultSound(): boolean {
    return false;
  }

  get fileName(): string {
    return `_interpreter_${this.language.langCode}`;
  }

  /** Nothing to fetch: a half speaks with the device voice. */
  async cacheImageSound(): Promise<true> {
    return true;
  }

  toJson(): Record<string, unknown> {
    return { language: this.language.id, translation: this.translation };
  }

  get props(): unknown[] {
    return [this.id, this.language.id];
  }
}
