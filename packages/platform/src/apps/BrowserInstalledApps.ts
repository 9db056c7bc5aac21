import { SPEECH_SERVICES_APP_ID, type InstalledApps } from "./InstalledApps";

/**
 * A browser cannot see other apps. It stands in for the speech-services app itself when it has a
 * speech engine of its own; any other app counts as absent.
 */
export class BrowserInstalledApps implements InstalledApps {
  async isAppEnabled(applicationId: string): Promise<boolean> {
    if (applicationId !== SPEECH_SERVICES_APP_ID) return false;
    return typeof globalThis.speechSynthesis !== "undefined";
  }
}
