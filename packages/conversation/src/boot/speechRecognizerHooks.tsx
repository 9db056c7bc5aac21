import { kRootContext, showInSnackBarHelper } from "@marlo/kelpa";
import { SpeechRecognizerScreenHooks, type SnackBarRequest } from "@marlo/norlu_share";
import { speechEngineConst } from "../const/speechEngineConst";

/** The permission notice with its action, as a snack bar of the app; before the first screen is built it shows nothing. */
export function showPermissionNotice({ message, durationMs, actionLabel, onAction }: SnackBarRequest): void {
  if (!kRootContext.isAssigned || !kRootContext.context.messenger) return;
  showInSnackBarHelper(kRootContext.context, { text: message, durationMs, actionLabel, undoAction: onAction });
}

/** Gives the speech recogniser its notices: the permission notice and the speech-services install dialog. */
export function connectSpeechRecognizerHooks(): void {
  SpeechRecognizerScreenHooks.connect({
    showSnackBar: showPermissionNotice,
    showSpeechServicesInstall: () => void speechEngineConst.onGoogleTTSNotInstall(),
  });
}
