import { Curves } from "@marlo/kelpa";

/** The cycles of the endless row a carousel starts in, so the learner can go back that far. */
export const START_CYCLES = 10;

/** The item a page of the endless row shows: the page modulo the item count, never negative; 0 without items. */
export function virtualIndex(page: number, count: number): number {
  if (count <= 0) return 0;
  return ((page % count) + count) % count;
}

/** The page a carousel starts on: ten cycles in, at the initial item (a negative one counts as 0). */
export function carouselStartPage(count: number, initialIndex: number): number {
  return count * START_CYCLES + Math.max(0, initialIndex);
}

export interface ScaleInputs {
  /** The raw page number of the card. */
  page: number;
  /** The item index of the current page, compared with the raw page number as the carousel always has. */
  currentIndex?: number;
  /** Where the view stands, in pages. */
  currentPage: number;
  minScale: number;
  viewportFraction: number;
}

/**
 * A card's scale by its distance from the centre: full size at the centre, shrinking with the
 * distance down to `minScale`; always full size when one page fills the view.
 */
export function cardScale({ page, currentIndex, currentPage, minScale, viewportFraction }: ScaleInputs): number {
  if (currentIndex !== undefined && page === currentIndex) return 1;
  if (viewportFraction >= 1) return 1;
  const distance = Math.abs(page - currentPage);
  return Math.max(minScale, minScale - distance + (1 - minScale));
}

/** A dot's diameter: 12 for the current item, 6 for every other, eased in between. */
export function dotDiameter(currentIndex: number, index: number): number {
  const t = Curves.easeOut(Math.max(0, 1 - Math.abs(currentIndex - index)));
  return (t + 1) * 6;
}

/**
 * The page a released drag settles on: the nearest page, or with a fling the next page in the
 * fling's direction. `velocity` is in pages per second, positive towards later pages.
 */
export function settlePage(position: number, velocity: number, flingVelocity: number): number {
  if (velocity > flingVelocity) return Math.round(position + 0.5);
  if (velocity < -flingVelocity) return Math.round(position - 0.5);
  return Math.round(position);
}

export interface PagePlace {
  page: number;
  /** Where the view stands, in pages. */
  position: number;
  /** The view's width and one page's width, in pixels. */
  width: number;
  pageWidth: number;
  /** Centres the first and last page; else the first page sits at the start edge. */
  padEnds: boolean;
  /** Pages follow one another from right to left. */
  rightToLeft: boolean;
}

/** A page's left edge in the view: later pages further towards the end edge. */
export function pageLeft({ page, position, width, pageWidth, padEnds, rightToLeft }: PagePlace): number {
  const fromStart = (padEnds ? (width - pageWidth) / 2 : 0) + (page - position) * pageWidth;
  return rightToLeft ? width - pageWidth - fromStart : fromStart;
}
