/** Whether another app of the device is installed and enabled, asked by its application id. */
export interface InstalledApps {
  isAppEnabled(applicationId: string): Promise<boolean>;
}

/** Google's speech-services app, which speech recognition and the device voice rely on. */
export const SPEECH_SERVICES_APP_ID = "com.google.android.tts";
