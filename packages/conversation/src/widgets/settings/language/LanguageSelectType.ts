import { kRootContext } from "@marlo/kelpa";

/** The three kinds of language choice, in their fixed order. */
export const LANGUAGE_SELECT_TYPES = ["NativeSelect", "LearnSelect", "AppInterface"] as const;
export type LanguageSelectType = (typeof LANGUAGE_SELECT_TYPES)[number];

const KEYS: Readonly<Record<LanguageSelectType, { title: string; subTitle: string }>> = {
  NativeSelect: { title: "cv_your_language", subTitle: "cv_choose_your_native_language" },
  LearnSelect: { title: "cv_do_you_want_to_learn", subTitle: "cv_choose_learn_language_des" },
  AppInterface: { title: "cv_language_app", subTitle: "cv_language_app_des" },
};

/** The title and description of each kind, looked up on the root context. */
export const LanguageSelectTypeExt = {
  titleKey: (type: LanguageSelectType): string => KEYS[type].title,
  subTitleKey: (type: LanguageSelectType): string => KEYS[type].subTitle,
  title: (type: LanguageSelectType): string => kRootContext.context.t(KEYS[type].title),
  subTitle: (type: LanguageSelectType): string => kRootContext.context.t(KEYS[type].subTitle),
  /** The text form: "LanguageSelectType.NativeSelect". */
  name: (type: LanguageSelectType): string => `LanguageSelectType.${type}`,
};
