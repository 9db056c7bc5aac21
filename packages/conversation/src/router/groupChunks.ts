import { lazyScreen, type LazyScreen } from "@marlo/kelpa";
import { avatarConst } from "../const/avatarConst";
import type { GroupScreenProps, ScreenGroup } from "./screenGroups";

/**
 * A group whose screens show the speaking characters' avatars also waits for the avatar generator.
 * When it cannot load (offline before it was ever cached), the screens show the plain picture.
 */
const withAvatars = <T>(screen: Promise<T>): Promise<T> =>
  Promise.all([screen, avatarConst.loadAvatarDrawing().catch(() => undefined)]).then(([loaded]) => loaded);

/**
 * Each screen group's module, loaded as its own chunk the first time one of its routes shows, with
 * the loading view while it arrives. The route table reaches screens only through these imports.
 */
export const groupScreens: { readonly [G in ScreenGroup]: LazyScreen<GroupScreenProps<G>> } = {
  home: lazyScreen(() => import("../pages/home/homeRoutes").then((module) => module.HomeRoutes)),
  intro: lazyScreen(() => import("../pages/intro/introRoutes").then((module) => module.IntroRoutes)),
  settings: lazyScreen(() => import("../pages/settings/settingsRoutes").then((module) => module.SettingsRoutes)),
  conversation: lazyScreen(() => withAvatars(import("../screens/conversation/conversationRoutes").then((module) => module.ConversationRoutes))),
  practice: lazyScreen(() => withAvatars(import("../screens/practice/practiceRoutes").then((module) => module.PracticeRoutes))),
  grammar: lazyScreen(() => import("../screens/grammar/grammarRoutes").then((module) => module.GrammarRoutes)),
  video: lazyScreen(() => withAvatars(import("../screens/video/videoRoutes").then((module) => module.VideoRoutes))),
  trends: lazyScreen(() => withAvatars(import("../modules/trending/trendsRoutes").then((module) => module.TrendsRoutes))),
};
