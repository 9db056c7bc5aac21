import type { AppSettingsLauncher } from "./AppSettingsLauncher";
import type { MicrophonePermission, PermissionStatus } from "./MicrophonePermission";

/**
 * The microphone permission through `getUserMedia`: asking opens the browser's prompt when the
 * learner has not decided yet; the stream is closed at once. A refusal the browser remembers
 * counts as permanent.
 */
export class BrowserMicrophonePermission implements MicrophonePermission {
  async request(): Promise<PermissionStatus> {
    const media = typeof navigator !== "undefined" ? navigator.mediaDevices : undefined;
    if (!media?.getUserMedia) return "restricted";
    try {
      const stream = await media.getUserMedia({ audio: true });
      stream.getTracks().forEach((track) => track.stop());
      return "granted";
    } catch (error) {
      if (error instanceof DOMException && (error.name === "NotAllowedError" || error.name === "SecurityError")) {
        return (await rememberedRefusal()) ? "permanentlyDenied" : "denied";
      }
      return "restricted";
    }
  }
}

async function rememberedRefusal(): Promise<boolean> {
  try {
    const status = await navigator.permissions.query({ name: "microphone" as PermissionName });
    return status.state === "denied";
  } catch {
    return false;
  }
}

/** A web page cannot open the browser's settings; it asks for the microphone again instead. */
export class BrowserAppSettingsLauncher implements AppSettingsLauncher {
  constructor(private readonly permission: MicrophonePermission = new BrowserMicrophonePermission()) {}

  async openAppSettings(): Promise<boolean> {
    return (await this.permission.request()) === "granted";
  }
}
