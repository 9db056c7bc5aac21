/** This count as a share of `other`, held between 0 and 1 (0 over 0 gives 0, more over 0 gives 1). */
export function percentWith(value: number, other: number): number {
  const share = value / other;
  if (Number.isNaN(share) || share < 0) return 0;
  return share > 1 ? 1 : share;
}
