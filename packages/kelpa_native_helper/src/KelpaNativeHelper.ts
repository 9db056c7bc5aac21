import { KelpaNativeHelperPlatform } from "./KelpaNativeHelperPlatform";

/** The app's front of its native companion code. */
export const KelpaNativeHelper = {
  /** Opens where speech permissions are granted; a failure of the call reaches the caller. */
  async allowGoogleTTS(): Promise<boolean | undefined> {
    return KelpaNativeHelperPlatform.instance.allowGoogleTTS();
  },

  /** Hands a text to a translation app; any failure answers false. */
  async startGoogleTranslate(text: string, from: string, to: string): Promise<boolean | undefined> {
    try {
      return await KelpaNativeHelperPlatform.instance.startGoogleTranslate(text, from, to);
    } catch {
      return false;
    }
  },
};
