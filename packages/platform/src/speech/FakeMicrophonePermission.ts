import type { AppSettingsLauncher } from "./AppSettingsLauncher";
import type { MicrophonePermission, PermissionStatus } from "./MicrophonePermission";

/** Answers what the test sets; `failure` makes the request fail. */
export class FakeMicrophonePermission implements MicrophonePermission {
  answer: PermissionStatus = "granted";
  failure: Error | undefined;
  requests = 0;

  async request(): Promise<PermissionStatus> {
    this.requests++;
    if (this.failure) throw this.failure;
    return this.answer;
  }
}

/** Counts how often the settings were opened. */
export class FakeAppSettingsLauncher implements AppSettingsLauncher {
  opened = 0;

  async openAppSettings(): Promise<boolean> {
    this.opened++;
    return true;
  }
}
