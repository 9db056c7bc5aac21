import { BuildLinks, ClientConfig, PlatformServices, showInSnackBarHelper, type BuildContext } from "@marlo/kelpa";
import type { PackageInformation } from "@marlo/platform";
import { RumoConfig } from "../../config/RumoConfig";
import { GameConst } from "../../const/gameConstFacade";

/** The text a learner shares with a friend: the language, then the store pages (iOS only with a store id). */
export function shareText(languageName: string, androidUrl: string, iosUrl?: string): string {
  let text =
    "Hey friend!\n\nI just had to tell you about this amazing app I've been using to learn " +
    languageName +
    ".\nIt's been a game changer for me and I thought you might want to check it out too!\nGive it a go and let me know what you think!\n\nFree download at\n\n- Android : " +
    androidUrl;
  if (iosUrl !== undefined) text += "\n- iOS: " + iosUrl;
  return text;
}

export function shareSubject(languageName: string): string {
  return `Let's improve our ${languageName} together!`;
}

/** The comment mail's subject: the app's display name, package name and version. */
export function commentSubject(info: PackageInformation): string {
  return `Error report: ${info.appName} - ${info.packageName} - ${info.version}`;
}

/** The comment mail's body: what the app and device are, then a start for the learner's words. */
export function commentBody(info: PackageInformation, operatingSystem: string): string {
  return (
    `appName: ${info.appName}\npackageName: ${info.packageName}\nversion: ${info.version}\nbuildNumber: ${info.buildNumber}\nOS: ${operatingSystem.toLowerCase()}` +
    "\n---------------\n\nHey friend! \n\nI found some errors: \n\n-"
  );
}

/** A mailto address to one recipient with a subject and a body, each part encoded for the address. */
export function mailtoUrl(recipient: string, subject: string, body: string): string {
  const address = encodeURIComponent(recipient).replace(/%40/g, "@");
  return `mailto:${address}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

/**
 * Opens the device's share sheet with the share text; where there is none the text is copied
 * and a snack bar says so. The learner's choice in the sheet is not waited for.
 */
export async function shareApp(context: BuildContext): Promise<void> {
  const { name } = await GameConst.getCurrentLearningLanguage();
  const storeId = RumoConfig.appStoreId;
  const text = shareText(name, BuildLinks.androidStoreUrlOf(ClientConfig.appId), storeId === "" ? undefined : BuildLinks.iosStoreUrlOf(storeId));
  void PlatformServices.current.shareSheet.share({ text, subject: shareSubject(name) }).then((outcome) => {
    if (outcome === "copied") showInSnackBarHelper(context, { text: context.t("cv_share_copied") });
  });
}

/** Opens a mail to the support address about the running app, for the learner to write in. */
export async function commentApp(): Promise<void> {
  const platform = PlatformServices.current;
  const info = await platform.packageInfo.read();
  const url = mailtoUrl(BuildLinks.supportMail, commentSubject(info), commentBody(info, platform.deviceInfo.operatingSystem()));
  await platform.externalLinks.open(url);
}
