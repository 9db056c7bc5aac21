/**
 * The largest whole size from `max` down to `min` for which `fits` holds, found by halving (fitting
 * only gets easier as the size falls); `min` when none fits.
 */
export function largestFittingSize(fits: (size: number) => boolean, max: number, min: number): number {
  let low = Math.ceil(min);
  let high = Math.floor(max);
  if (high <= low) return low;
  if (fits(high)) return high;
  // Invariant: `high` does not fit; `low` fits or is the floor.
  while (high - low > 1) {
    const mid = Math.floor((low + high) / 2);
    if (fits(mid)) low = mid;
    else high = mid;
  }
  return low;
}
