/**
 * Holds the choices for the learning settings as constant arrays and derives each union type from
 * its array, so adding or removing an entry changes the type with it.
 */
export const DAILY_TARGET_LEARNING = ["Minutes10", "Minutes30", "Minutes60", "Minutes90", "Minutes120"] as const;
export type DailyTargetLearning = (typeof DAILY_TARGET_LEARNING)[number];

export const DAILY_TARGET_LEARNING_WORDS = ["Words10", "Words30", "Words60", "Words90", "Words120"] as const;
export type DailyTargetLearningWords = (typeof DAILY_TARGET_LEARNING_WORDS)[number];

export const TIME_PER_LESSON = ["Minutes15", "Minutes30", "Minutes60", "FreeTime"] as const;
export type TimePerLesson = (typeof TIME_PER_LESSON)[number];

export const LEARN_MODE_LEVEL = ["Begin", "Normal", "Advance"] as const;
export type LearnModeLevel = (typeof LEARN_MODE_LEVEL)[number];

/**
 * Differs from the learning levels only in its first entry.
 */
export const GAME_MODE_LEVEL = ["Simple", "Normal", "Advance"] as const;
export type GameModeLevel = (typeof GAME_MODE_LEVEL)[number];
