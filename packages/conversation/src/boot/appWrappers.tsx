import type { ScopedView } from "@marlo/kelpa";
import type { ReactNode } from "react";
import { AppSettingsListenableWrapper } from "../settings/AppSettingsListenableWrapper";

// The speech recogniser's lifecycle watcher and the app-wide confetti belong to later parts of
// the app; their places around the app are kept so each can fill its own.
const SpeechToTextSupportWidget = ({ children }: { children: ReactNode }) => children;
const ConfettiWrap = ({ children }: { children: ReactNode }) => children;

export function appWrappers(): ScopedView[] {
  return [SpeechToTextSupportWidget, AppSettingsListenableWrapper, ConfettiWrap];
}
