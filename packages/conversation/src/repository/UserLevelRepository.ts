import { t } from "@marlo/kelpa";
import { ConvTalkLocal } from "../models/local/ConvTalkLocal";

export const LEVEL_TYPES = ["Begin", "Normal", "Professional", "Master"] as const;
export type LevelType = (typeof LEVEL_TYPES)[number];

export const LEVEL_SUB_TYPES = ["One", "Two", "Three", "Four"] as const;
export type LevelSubType = (typeof LEVEL_SUB_TYPES)[number];

/** The number of practised dialogue lines at which each step of each level is reached. */
const LADDER: Record<LevelType, readonly [number, number, number, number]> = {
  Begin: [0, 10, 25, 50],
  Normal: [70, 250, 500, 750],
  Professional: [1000, 1400, 2000, 3000],
  Master: [4000, 5000, 6000, 7000],
};

/** One level of the ladder; one object per level, so it can key a map. */
export class UserLevelTypeData {
  private static readonly all = new Map(LEVEL_TYPES.map((level) => [level, new UserLevelTypeData(level)]));

  private constructor(readonly levelType: LevelType) {}

  static of(levelType: LevelType): UserLevelTypeData {
    return UserLevelTypeData.all.get(levelType)!;
  }

  getLevelName(): string {
    return t(this.textKey);
  }

  getLevelDescription(): string {
    return t(`${this.textKey}_des`);
  }

  private get textKey(): string {
    return `_LevelType.${this.levelType}`.toLowerCase();
  }
}

/** One step of a level, with the number of lines that reaches it. */
export class UserLevelSubTypeData {
  constructor(
    readonly subType: LevelSubType,
    readonly targetWords: number,
  ) {}
}

/** A position on the ladder. */
export class UserLevelData {
  constructor(
    readonly userLevelType: UserLevelTypeData,
    readonly userLevelSubType: UserLevelSubTypeData,
    /** The step to reach next; none at the top of the ladder. */
    readonly nextLevelSubType: UserLevelSubTypeData | null = null,
    readonly completedWords: number | null = null,
  ) {}

  /** The share of the whole ladder this position fills: a quarter per level, a sixteenth per step. */
  get progressSize(): number {
    const level = LEVEL_TYPES.indexOf(this.userLevelType.levelType) * 25;
    const step = (LEVEL_SUB_TYPES.indexOf(this.userLevelSubType.subType) + 1) * 6.25;
    return (level + step) / 100;
  }
}

/** The learner's level, from the number of dialogue lines practised in every learning language. */
export class UserLevelRepository {
  static async currentUserLevel(): Promise<UserLevelData> {
    const count = await UserLevelRepository.completedWords();
    let current: UserLevelData | undefined;
    let next: UserLevelSubTypeData | null = null;
    let previousReached = false;
    for (const level of LEVEL_TYPES) {
      LADDER[level].forEach((target, step) => {
        const subType = new UserLevelSubTypeData(LEVEL_SUB_TYPES[step], target);
        if (count >= target) {
          current = new UserLevelData(UserLevelTypeData.of(level), subType);
          previousReached = true;
        } else if (previousReached) {
          previousReached = false;
          next = subType;
        }
      });
    }
    // The first step needs no lines at all, so some step is always reached.
    const reached = current!;
    return new UserLevelData(reached.userLevelType, reached.userLevelSubType, next, Math.trunc(count));
  }

  /** The whole ladder: each level with its four steps, in order. */
  static listLevelUserData(): Map<UserLevelTypeData, UserLevelData[]> {
    return new Map(
      LEVEL_TYPES.map((level) => [
        UserLevelTypeData.of(level),
        LADDER[level].map((target, step) => new UserLevelData(UserLevelTypeData.of(level), new UserLevelSubTypeData(LEVEL_SUB_TYPES[step], target))),
      ]),
    );
  }

  /** The number of dialogue-line records, of every learning language together. */
  private static async completedWords(): Promise<number> {
    return ConvTalkLocal.listenableBox.length;
  }
}
