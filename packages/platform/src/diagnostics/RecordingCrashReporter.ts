import { toErrorReport, type CrashReporter, type CustomKeyValue, type ErrorReport, type ErrorReportOptions } from "./CrashReporter";

/** A crash reporter that keeps what it receives, for tests. */
export class RecordingCrashReporter implements CrashReporter {
  readonly reports: ErrorReport[] = [];
  readonly customKeys = new Map<string, CustomKeyValue>();
  collectionEnabled = true;

  async recordError(error: unknown, stack?: string, options?: ErrorReportOptions): Promise<void> {
    if (this.collectionEnabled) this.reports.push(toErrorReport(error, stack, options, this.customKeys));
  }

  setCustomKey(key: string, value: CustomKeyValue): void {
    this.customKeys.set(key, value);
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }
}
