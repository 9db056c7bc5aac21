/*
 * Supplies the app package's wrapper views as a list in fixed order, with a new array on each
 * call.
 */
import type { ScopedView } from "@marlo/kelpa";
import { AppSettingsListenableWrapper } from "../settings/AppSettingsListenableWrapper";
import { SpeechToTextSupportWidget } from "../widgets/SpeechToTextSupportWidget";
import { ConfettiView } from "../widgets/game/ConfettiView";

export function appWrappers(): ScopedView[] {
  return [SpeechToTextSupportWidget, AppSettingsListenableWrapper, ConfettiView];
}
