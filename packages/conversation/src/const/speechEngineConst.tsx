import { BuildLinks, PlatformServices, kRootContext, showDialogDefault } from "@marlo/kelpa";
import { KelpaNativeHelper } from "@marlo/kelpa_native_helper";
import { SPEECH_SERVICES_APP_ID, codeOnDemand } from "@marlo/platform";
import { conversationAssetUrl } from "../assets";
import type { DialogConfirm as DialogConfirmView } from "../widgets/DialogConfirm";

const INSTALL_TITLE = 'Our app requires "Speech Recognition & Synthesis"';
const INSTALL_MESSAGE =
  'Our app requires "Speech Recognition & Synthesis" app by Google for work correctly, please install / enable it to continue.';

/** The dialogs' view loads when one is first asked for: start-up never draws it. */
const confirmDialog = codeOnDemand(() => import("../widgets/DialogConfirm").then((module) => module.DialogConfirm));

/** Runs `open` with the dialog's view: at once once it has arrived, else when it arrives. */
function withConfirmDialog<T>(open: (DialogConfirm: typeof DialogConfirmView) => Promise<T>): Promise<T> {
  const loaded = confirmDialog.loaded;
  return loaded ? open(loaded) : confirmDialog.load().then(open);
}

/** True while the install dialog is on screen, so that a run of failed checks shows it once. */
let installDialogShown = false;
/** Opens the speech-services app's permission settings; a device without a native side has none to open. */
const openSpeechPermissionSettings = () => void KelpaNativeHelper.allowGoogleTTS().catch(() => undefined);

/** The check for the device's speech engine and its two dialogs. */
export const speechEngineConst = {
  get isInstallDialogShown(): boolean {
    return installDialogShown;
  },

  /** Whether the speech-services app is installed and enabled; when it is not, or the question fails, the install dialog opens. */
  async isGoogleTTSInstalled(): Promise<boolean> {
    let answer: boolean;
    try {
      answer = await PlatformServices.current.installedApps.isAppEnabled(SPEECH_SERVICES_APP_ID);
    } catch {
      void speechEngineConst.onGoogleTTSNotInstall();
      return false;
    }
    if (answer !== true) void speechEngineConst.onGoogleTTSNotInstall();
    return answer;
  },

  /** Opens the install dialog unless it is already open; yields false at once. */
  onGoogleTTSNotInstall(): Promise<boolean> {
    if (!installDialogShown) {
      installDialogShown = true;
      const install = () => void PlatformServices.current.externalLinks.open(BuildLinks.speechServicesStoreUrl);
      try {
        void withConfirmDialog((DialogConfirm) =>
          showDialogDefault(
            ({ close }) => <DialogConfirm title={INSTALL_TITLE} description={INSTALL_MESSAGE} confirmLabel="Install Now" onConfirm={install} close={() => close()} />,
            { barrierDismissible: false },
          ),
        )
          // The dialog's code could not be fetched (offline before the app was cached): the check
          // still answered false, the failure is recorded, and the next check may try again.
          .catch((error: unknown) => void PlatformServices.current.crashReporter.recordError(error).catch(() => undefined))
          .finally(() => {
            installDialogShown = false;
          });
      } catch (error) {
        installDialogShown = false;
        throw error;
      }
    }
    return Promise.resolve(false);
  },

  /** Asks the learner to allow the microphone and speech for the speech-services app. */
  onGoogleTTSMicrophoneNotAllow(): Promise<unknown> {
    const context = kRootContext.context;
    const description = context.t("cv_grant_permission_des_01") + " Microphone / Speech " + context.t("cv_grant_permission_des_02");
    return withConfirmDialog((DialogConfirm) =>
      showDialogDefault(
        ({ close }) => (
          <DialogConfirm
            title="Microphone / Speech permissions"
            description={description}
            confirmLabel="Open Settings"
            image={conversationAssetUrl("assets/image/allow_microphone.png")}
            onConfirm={() => openSpeechPermissionSettings()}
            close={() => close()}
          />
        ),
        { barrierDismissible: false },
      ),
    );
  },

  /** Forgets the open dialog and the dialogs' view, so a test sees the first use again. */
  resetInstallDialogForTests(): void {
    installDialogShown = false;
    confirmDialog.forgetForTests();
  },
};
