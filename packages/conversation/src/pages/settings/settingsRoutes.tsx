/*
 * Renders the settings page for its route; the group's props are ignored.
 */
import type { GroupScreenProps } from "../../router/screenGroups";
import { SettingAppPage } from "./SettingAppPage";

/** The settings route's screen. */
export function SettingsRoutes(_props: GroupScreenProps<"settings">) {
  return <SettingAppPage />;
}
