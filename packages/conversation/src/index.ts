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
