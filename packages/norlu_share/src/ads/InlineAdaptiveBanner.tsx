export interface InlineAdaptiveBannerProps {
  /** Horizontal margin on each side: the banner is as wide as the screen less twice this. */
  margin: number;
  /** Space between the banner and its neighbours. */
  innerSpacing?: number;
  /** The tallest the banner may grow. */
  maxHeight?: number;
}

/**
 * An inline banner ad in the flow of a page. Ads are off (no ad network is connected), so the
 * slot stays empty and takes no space: the page lays out as if it were not there.
 */
export function InlineAdaptiveBanner(_props: InlineAdaptiveBannerProps) {
  return null;
}
