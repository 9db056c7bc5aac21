import type { InstalledApps } from "./InstalledApps";

/** The apps a test says are installed; `failure` makes every question fail. */
export class FakeInstalledApps implements InstalledApps {
  readonly enabled: Set<string>;
  failure: Error | undefined;
  questions = 0;

  constructor(enabled: Iterable<string> = []) {
    this.enabled = new Set(enabled);
  }

  async isAppEnabled(applicationId: string): Promise<boolean> {
    this.questions++;
    if (this.failure) throw this.failure;
    return this.enabled.has(applicationId);
  }
}
