import { showDialogDefault } from "@marlo/kelpa";
import { SpeechRecognizerScreenHooks, type SnackBarRequest } from "@marlo/norlu_share";
import { speechEngineConst } from "../const/speechEngineConst";
import { DialogConfirm } from "../widgets/DialogConfirm";

/** The permission notice with its action, for now as a dialog on the root context; a screen without a dialog host shows nothing. */
function showPermissionNotice({ message, actionLabel, onAction }: SnackBarRequest): void {
  try {
    void showDialogDefault(({ close }) => (
      <DialogConfirm title="Microphone / Speech" description={message} confirmLabel={actionLabel} onConfirm={onAction} close={() => close()} />
    )).catch(() => undefined);
  } catch {
    // No dialog host is on screen yet.
  }
}

/** Gives the speech recogniser its notices: the permission notice and the speech-services install dialog. */
export function connectSpeechRecognizerHooks(): void {
  SpeechRecognizerScreenHooks.connect({
    showSnackBar: showPermissionNotice,
    showSpeechServicesInstall: () => void speechEngineConst.onGoogleTTSNotInstall(),
  });
}
