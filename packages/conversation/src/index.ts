export { GameClientBootPackage, gameClientBootPackageCreator } from "./boot/GameClientBootPackage";
export { RumoConfig } from "./config/RumoConfig";
export { APPS_LOCAL_STORAGE_KEY, GameLocalStorage } from "./local_storage/GameLocalStorage";
export {
  DAILY_TARGET_LEARNING,
  DAILY_TARGET_LEARNING_WORDS,
  GAME_MODE_LEVEL,
  LEARN_MODE_LEVEL,
  TIME_PER_LESSON,
  type DailyTargetLearning,
  type DailyTargetLearningWords,
  type GameModeLevel,
  type LearnModeLevel,
  type TimePerLesson,
} from "./local_storage/enums";
export { Decrypt, type JsonMap, type ResponseWithBody } from "./repository/Decrypt";

export { Equatable, valuesEqual } from "./models/Equatable";
export { assetImage, type AssetImage, type ImageProvider, type NetworkImage } from "./models/ImageProvider";
export { asJsonMap, optionalBool, optionalInt, optionalString, requiredInt, requiredString } from "./models/jsonFields";
export { FixedLanguageCatalogue } from "./models/LanguageCatalogue";
export { FALLBACK_LANGUAGE_ID, RumoLanguage, type LanguageCatalogue, type RumoLanguageFields, type RumoLanguageSources } from "./models/RumoLanguage";
export { COUNTRY_CODES, OWN_FLAG_CODES } from "./models/countryCodes";
