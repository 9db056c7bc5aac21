import { redactSecrets, type CrashReporter } from "@marlo/platform";

/**
 * The one handler of errors that nothing else handled: a console line and a non-fatal record.
 * The app keeps running.
 */
export function rootErrorHandler(crash: CrashReporter, log: (line: string) => void) {
  return (error: unknown) => {
    // An error's message can quote a request, credentials included: scrub it before printing.
    log(redactSecrets(`Caught error in root zone: ${error instanceof Error ? error.message : String(error)}`));
    void crash.recordError(error, undefined, { fatal: false }).catch(ignoreReporterFailure);
  };
}

/**
 * A report the crash reporter failed to take is dropped: left unhandled, its rejection would come
 * back through the page's unhandled-rejection hook and be reported again, round and round.
 */
function ignoreReporterFailure(): void {}

/** Hands errors reported by the page (uncaught errors, unhandled rejections) to the crash reporter. */
export function installErrorHooks(target: Window, crash: CrashReporter, onUnhandled: (error: unknown) => void): () => void {
  const onError = (event: ErrorEvent) =>
    void crash.recordError(event.error ?? event.message, event.error instanceof Error ? event.error.stack : undefined).catch(ignoreReporterFailure);
  const onRejection = (event: PromiseRejectionEvent) => onUnhandled(event.reason);
  target.addEventListener("error", onError);
  target.addEventListener("unhandledrejection", onRejection);
  void crash.setCollectionEnabled(true).catch(onUnhandled);
  return () => {
    target.removeEventListener("error", onError);
    target.removeEventListener("unhandledrejection", onRejection);
  };
}
