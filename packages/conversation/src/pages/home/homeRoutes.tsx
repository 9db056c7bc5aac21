/*
 * Renders the home page for its route; the route props go unused.
 */
import type { GroupScreenProps } from "../../router/screenGroups";
import { AppHomePage } from "./AppHomePage";

/** The home route's screen. */
export function HomeRoutes(_props: GroupScreenProps<"home">) {
  return <AppHomePage />;
}
