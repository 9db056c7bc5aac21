import { toErrorReport, type CrashReporter, type CustomKeyValue, type ErrorReport, type ErrorReportOptions } from "./CrashReporter";
import { describeValue, redactNamedValue, redactSecrets } from "./redactSecrets";

export type ErrorConsole = Pick<Console, "error">;

/**
 * A crash reporter that prints each report to the console, scrubbed of credentials. Only text is
 * printed, never the error object itself: a browser console would let anyone unfold its
 * properties (an HTTP error carries its request headers, Authorization included).
 */
export class ConsoleCrashReporter implements CrashReporter {
  private readonly customKeys = new Map<string, CustomKeyValue>();
  private enabled = true;

  constructor(private readonly console: () => ErrorConsole = () => globalThis.console) {}

  async recordError(error: unknown, stack?: string, options?: ErrorReportOptions): Promise<void> {
    if (!this.enabled) return;
    this.console().error(formatErrorReport(toErrorReport(error, stack, options, this.customKeys)));
  }

  setCustomKey(key: string, value: CustomKeyValue): void {
    this.customKeys.set(key, value);
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }
}

/** The printed form of a report; every part of it is scrubbed. */
export function formatErrorReport(report: ErrorReport): string {
  const kind = report.fatal ? "Fatal error" : "Non-fatal error";
  const reason = report.reason === undefined ? "" : ` (${report.reason})`;
  const lines = [redactSecrets(`${kind}${reason}: ${describeValue(report.error)}`)];
  if (report.stack) lines.push(redactSecrets(report.stack));
  // Each value is scrubbed on its own; scrubbing the whole line would take its label for a key.
  const keys = Object.entries(report.customKeys).map(([key, value]) => `${key}=${redactNamedValue(key, value)}`);
  if (keys.length > 0) lines.push(`Custom keys: ${keys.join(", ")}`);
  return lines.join("\n");
}
