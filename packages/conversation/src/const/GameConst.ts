import type { DailyTargetLearning, DailyTargetLearningWords, GameModeLevel } from "../local_storage/enums";
import type { ConvCategory } from "../models/ConvCategory";
import type { ConvTopic } from "../models/ConvTopic";
import type { LocalLearnWordVexa } from "../models/local/LocalLearnWordVexa";
import type { StoredItem } from "../models/local/StoredItem";
import { GameLocalStorage } from "../local_storage/GameLocalStorage";
import type { RumoLanguage } from "../models/RumoLanguage";
import { ConvRepository } from "../repository/ConvRepository";
import { CurrentLanguagePair } from "../repository/currentLanguagePair";
import { soundEffects } from "./soundEffects";
import { TranslatorModelsHub } from "./translatorModels";
import { progressNotSaved } from "../models/local/progressWrites";

let listLanguage: readonly RumoLanguage[] = [];
/** The catalogue request under way, shared by every caller that arrives meanwhile. */
let loading: Promise<readonly RumoLanguage[]> | undefined;

/**
 * The learning app's facade of the language catalogue, the current learning and native
 * language, and the switches of its preference record.
 */
export const GameConst = {
  /** The catalogue as loaded; empty until `getLanguages` has loaded it. */
  get listLanguage(): readonly RumoLanguage[] {
    return listLanguage;
  },

  /**
   * The catalogue, loaded once per process. Callers that arrive while it loads share the one
   * request and its outcome: a failure reaches all of them, and the next call asks again, as it
   * does after an empty answer.
   */
  getLanguages(): Promise<readonly RumoLanguage[]> {
    if (listLanguage.length > 0) return Promise.resolve(listLanguage);
    loading ??= ConvRepository.instance
      .getLanguages()
      .then((list) => {
        listLanguage = list;
        return list;
      })
      .finally(() => {
        loading = undefined;
      });
    return loading;
  },

  async getCurrentLearningLanguage(): Promise<RumoLanguage> {
    return onlyLanguageWithId(await GameConst.getLanguages(), (await GameConst.gameLocalStorage()).currentLearnLanguageId);
  },

  async getCurrentNativeLanguage(): Promise<RumoLanguage> {
    return onlyLanguageWithId(await GameConst.getLanguages(), (await GameConst.gameLocalStorage()).currentNativeLanguageId);
  },

  async setCurrentLearningLanguage(language: RumoLanguage): Promise<boolean> {
    const record = await GameConst.gameLocalStorage();
    record.currentLearnLanguageId = language.id;
    return record.save();
  },

  /**
   * Stores the native language; with `downloadModel` the on-device translator is then reset and
   * its models for the new pair downloaded. Answers the save's flag.
   */
  async setCurrentNativeLanguage(language: RumoLanguage, { downloadModel = false }: { downloadModel?: boolean } = {}): Promise<boolean> {
    const record = await GameConst.gameLocalStorage();
    record.currentNativeLanguageId = language.id;
    const saved = await record.save();
    if (downloadModel) {
      await TranslatorModelsHub.current.reset();
      await TranslatorModelsHub.current.downloadModel();
    }
    return saved;
  },

  /** The name of the loaded catalogue's first language with the code; the code itself otherwise. */
  getLanguageNameByLanguageCode(code: string): string {
    return listLanguage.find((language) => language.langCode === code)?.name ?? code;
  },

  gameLocalStorage(): Promise<GameLocalStorage> {
    return GameLocalStorage.getInstance();
  },

  async getEnableSoundEffect(): Promise<boolean> {
    return (await GameConst.gameLocalStorage()).enableSoundEffect;
  },

  async getEnableVibrating(): Promise<boolean> {
    return (await GameConst.gameLocalStorage()).enableVibrating;
  },

  async getEnableWordPronounce(): Promise<boolean> {
    return (await GameConst.gameLocalStorage()).enableWordPronounce;
  },

  /** Stores and saves the switch, then chimes (when sound effects are on) and vibrates. */
  async setEnableWordPronounce(value: boolean): Promise<void> {
    await storeSwitch("enableWordPronounce", value);
    await soundEffects.soundEffectByName(CORRECT_SOUND);
    await soundEffects.vibrating();
  },

  /** Stores and saves the switch; turning it on vibrates once. */
  async setEnableVibrating(value: boolean): Promise<void> {
    await storeSwitch("enableVibrating", value);
    if (value) await soundEffects.vibrating();
  },

  /** Stores and saves the switch; turning it on chimes. Either way it vibrates when vibration is on. */
  async setEnableSoundEffect(value: boolean): Promise<void> {
    await storeSwitch("enableSoundEffect", value);
    if (value) await soundEffects.soundEffectByName(CORRECT_SOUND);
    await soundEffects.vibrating();
  },

  isEnablePronounceMode(): Promise<boolean> {
    return GameConst.getEnableWordPronounce();
  },

  async getShowWordMean(): Promise<boolean> {
    return (await GameConst.gameLocalStorage()).showWordMean;
  },

  async getGameModeLevel(): Promise<GameModeLevel> {
    return (await GameConst.gameLocalStorage()).gameModeLevel;
  },

  async totalWords(): Promise<number> {
    return (await GameConst.gameLocalStorage()).totalWords;
  },

  async setTotalWords(value: number): Promise<boolean> {
    const record = await GameConst.gameLocalStorage();
    record.totalWords = value;
    return record.save();
  },

  async learnWords(): Promise<number> {
    return (await GameConst.gameLocalStorage()).learnWords;
  },

  async addCorrectTimeToStatistics(): Promise<void> {
    await (await GameConst.gameLocalStorage()).addCorrectTimeToStatistics();
  },

  async addWrongTimeToStatistics(): Promise<void> {
    await (await GameConst.gameLocalStorage()).addWrongTimeToStatistics();
  },

  async getCurrentLearnWordByCategory(topic: StoredItem): Promise<LocalLearnWordVexa | null> {
    return (await GameConst.gameLocalStorage()).getCurrentLearnWordByCategory(topic);
  },

  /** Counts one more start, then ticks today and saves; neither write is waited for. */
  async addAppLaunch(): Promise<void> {
    const record = await GameConst.gameLocalStorage();
    record.appLaunches += 1;
    void record.setDailyTicked().catch((error: unknown) => progressNotSaved(error));
    void record.save();
  },

  /** The topic the learner was last on, searched through each category's topics in order; none when unset or not found. */
  async getCurrentLearnCategory(categories: readonly ConvCategory[]): Promise<ConvTopic | null> {
    const id = (await GameConst.gameLocalStorage()).currentLearnCategoryId;
    if (id === null) return null;
    for (const category of categories) {
      const topic = category.topics.find((candidate) => candidate.id === id);
      if (topic) return topic;
    }
    return null;
  },

  dailyTargetLearningToNumber(target: DailyTargetLearning): number {
    return Number(target.slice("Minutes".length));
  },

  dailyTargetLearningWordsToNumber(target: DailyTargetLearningWords): number {
    return Number(target.slice("Words".length));
  },

  /** Forgets the loaded catalogue, for tests. */
  resetForTests(): void {
    listLanguage = [];
    loading = undefined;
  },
};

CurrentLanguagePair.connect(async () => {
  const [learn, native] = await Promise.all([GameConst.getCurrentLearningLanguage(), GameConst.getCurrentNativeLanguage()]);
  return { learnLang: learn.id, nativeLang: native.id };
});

/** The sound a right answer makes, without the confetti of a lesson. */
const CORRECT_SOUND = "correct_sound.mp3";

type Switch = "enableWordPronounce" | "enableVibrating" | "enableSoundEffect";

async function storeSwitch(field: Switch, value: boolean): Promise<void> {
  const record = await GameLocalStorage.getInstance();
  record[field] = value;
  await record.save();
}

function onlyLanguageWithId(catalogue: readonly RumoLanguage[], id: number): RumoLanguage {
  const matches = catalogue.filter((language) => language.id === id);
  if (matches.length !== 1) throw new Error(`The language catalogue holds ${matches.length} languages with id ${id}, not one`);
  return matches[0];
}
