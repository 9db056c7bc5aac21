/**
 * The rules every progress value follows. A progress value is a real from 0 to 1: additions stop
 * at 1, a value below the display floor shows as 0, a value at the done mark counts as done, and
 * the started mark lies above 0 but below the floor, so an item can be started without showing
 * any progress.
 */

/** The most a progress value can reach. */
export const PROGRESS_FULL = 1.0;
/** Below this a value is shown as 0. */
export const PROGRESS_DISPLAY_FLOOR = 0.01;
/** From this on a value counts as done. */
export const PROGRESS_DONE = 0.99;
/** Marks an item as started without showing progress. */
export const PROGRESS_STARTED = 0.0001;

/** `value` plus `amount`, never past full. */
export function addProgress(value: number, amount: number): number {
  return Math.min(value + amount, PROGRESS_FULL);
}

/** The value as shown to the learner: 0 below the display floor. */
export function shownProgress(value: number): number {
  return value < PROGRESS_DISPLAY_FLOOR ? 0 : value;
}

export function isProgressDone(value: number): boolean {
  return value >= PROGRESS_DONE;
}

export function isProgressStarted(value: number): boolean {
  return value > 0;
}

/** Added to the Sentences mode on every visit of a lesson's page: too little to show, enough to count the lesson as begun. */
export const PROGRESS_VISITED = 0.00001;
