export type CustomKeyValue = string | number | boolean;

export interface ErrorReportOptions {
  /** A crash that ended the app; errors the app survives are non-fatal (the default). */
  fatal?: boolean;
  /** What the app was doing, for example "while building the topic screen". */
  reason?: string;
}

/** Where the app's unexpected errors go, with their stack traces. */
export interface CrashReporter {
  /**
   * Records `error`. `stack` is the stack trace to keep with it; without one the error's own
   * stack is used where it has one.
   */
  recordError(error: unknown, stack?: string, options?: ErrorReportOptions): Promise<void>;
  /** A value sent along with every later report. */
  setCustomKey(key: string, value: CustomKeyValue): void;
  /** Switches collection on or off; reports made while it is off are dropped. */
  setCollectionEnabled(enabled: boolean): Promise<void>;
}

/** One error as the reporter received it. */
export interface ErrorReport {
  error: unknown;
  /** The stack given with the report, else the error's own, else none. */
  stack: string | undefined;
  fatal: boolean;
  reason: string | undefined;
  /** The custom keys at the time of the report. */
  customKeys: Readonly<Record<string, CustomKeyValue>>;
}

export function toErrorReport(
  error: unknown,
  stack: string | undefined,
  options: ErrorReportOptions | undefined,
  customKeys: ReadonlyMap<string, CustomKeyValue>,
): ErrorReport {
  return {
    error,
    stack: stack ?? (error instanceof Error ? error.stack : undefined),
    fatal: options?.fatal ?? false,
    reason: options?.reason,
    customKeys: Object.fromEntries(customKeys),
  };
}
