/**
 * A progress from 0 to 1 as a whole percent, cut (0.456 is 45). The tiny allowance keeps values
 * such as 0.29, stored as 0.28999…, from showing one percent less than they are.
 */
export function wholePercent(progress: number): number {
  return Math.floor(progress * 100 + 1e-9);
}
