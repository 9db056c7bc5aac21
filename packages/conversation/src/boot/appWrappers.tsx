import type { ScopedView } from "@marlo/kelpa";
import type { ReactNode } from "react";
import { AppSettingsListenableWrapper } from "../settings/AppSettingsListenableWrapper";
import { SpeechToTextSupportWidget } from "../widgets/SpeechToTextSupportWidget";

// The app-wide confetti belongs to a later part of the app; its place around the app is kept.
const ConfettiWrap = ({ children }: { children: ReactNode }) => children;

export function appWrappers(): ScopedView[] {
  return [SpeechToTextSupportWidget, AppSettingsListenableWrapper, ConfettiWrap];
}
