import { lazyScreen } from "@marlo/kelpa";
import type { ComponentType } from "react";
import type { GroupScreenProps, ScreenGroup } from "./screenGroups";

/**
 * Each screen group's module, loaded as its own chunk the first time one of its routes shows, with
 * the loading view while it arrives. The route table reaches screens only through these imports.
 */
export const groupScreens: { readonly [G in ScreenGroup]: ComponentType<GroupScreenProps<G>> } = {
  home: lazyScreen(() => import("../pages/home/homeRoutes").then((module) => module.HomeRoutes)),
  intro: lazyScreen(() => import("../pages/intro/introRoutes").then((module) => module.IntroRoutes)),
  settings: lazyScreen(() => import("../pages/settings/settingsRoutes").then((module) => module.SettingsRoutes)),
  conversation: lazyScreen(() => import("../screens/conversation/conversationRoutes").then((module) => module.ConversationRoutes)),
  practice: lazyScreen(() => import("../screens/practice/practiceRoutes").then((module) => module.PracticeRoutes)),
  grammar: lazyScreen(() => import("../screens/grammar/grammarRoutes").then((module) => module.GrammarRoutes)),
  video: lazyScreen(() => import("../screens/video/videoRoutes").then((module) => module.VideoRoutes)),
  trends: lazyScreen(() => import("../modules/trending/trendsRoutes").then((module) => module.TrendsRoutes)),
};
