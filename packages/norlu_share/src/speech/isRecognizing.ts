let recognizing = false;

/** Whether a speech recognition attempt is running anywhere in the app (the app-open ad waits while it is). */
export function isRecognizing(): boolean {
  return recognizing;
}

/** Set when an attempt starts, cleared when it stops. */
export function setRecognizing(value: boolean): void {
  recognizing = value;
}
