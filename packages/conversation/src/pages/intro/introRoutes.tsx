import { lazyScreen } from "@marlo/kelpa";
import type { GroupScreenProps } from "../../router/screenGroups";

// The intro's pages (chooser, carousel, theme list) load apart from the first screen's scripts.
const IntroAppScreenView = lazyScreen(() => import("../../screens/intro_app_screen/IntroAppScreen").then((m) => m.IntroAppScreen));

/** The intro route's screen. */
export function IntroRoutes(_props: GroupScreenProps<"intro">) {
  return <IntroAppScreenView />;
}
