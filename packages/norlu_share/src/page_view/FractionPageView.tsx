import { defaultClock, useBuildContext, type BuildContext } from "@marlo/kelpa";
import type { Timer } from "@marlo/platform";
import { useTheme } from "@mui/material";
import { motion, useTransform } from "motion/react";
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from "react";
import { DotsIndicator, dotColors } from "./DotsIndicator";
import { NextAndPreviousControls } from "./NextAndPreviousControls";
import { PageController, PAGE_MOVE } from "./PageController";
import { PageTrack } from "./PageTrack";
import { cardScale, carouselStartPage, virtualIndex } from "./pageViewMath";
import { ScrollPhysics } from "./ScrollPhysics";

/** What screens may do with a carousel from outside (through its ref). */
export interface FractionPageViewHandle {
  readonly currentIndex: number;
  animateToPage(index: number): void;
  jumpToPage(index: number): void;
}

export interface FractionPageViewProps<T> {
  data: readonly T[];
  initialIndex?: number;
  /** Shows the dots; the automatic advance needs them too. */
  showIndicator: boolean;
  physics?: ScrollPhysics;
  onPageChanged?: (index: number) => void;
  itemBuilder: (context: BuildContext, item: T, page: number) => ReactNode;
  /** CSS padding around each card; `spacing` on every side when absent. */
  itemPadding?: string;
  minScale?: number;
  spacing?: number;
  /** The share of the view's width one page takes. */
  viewportFraction: number;
  autoPlayIntervalMs?: number;
  ref?: Ref<FractionPageViewHandle>;
}

/**
 * An endless carousel over its items (page p shows item p mod n), started ten cycles in; side cards
 * shrink with their distance from the centre down to `minScale`. Dots under it jump to an item in
 * the second cycle; desktop-size screens get previous and next buttons. Without items it shows nothing.
 */
export function FractionPageView<T>(props: FractionPageViewProps<T>) {
  if (props.data.length === 0) return null;
  return <Carousel {...props} />;
}

function Carousel<T>({
  data,
  initialIndex = 0,
  showIndicator,
  physics = DEFAULT_PHYSICS,
  onPageChanged,
  itemBuilder,
  itemPadding,
  minScale = 0.8,
  spacing = 16,
  viewportFraction,
  autoPlayIntervalMs,
  ref,
}: FractionPageViewProps<T>) {
  const context = useBuildContext();
  const theme = useTheme();
  const n = data.length;
  const [currentIndex, setCurrentIndex] = useState(() => Math.max(0, initialIndex));
  const [controller] = useState(() => new PageController(carouselStartPage(n, initialIndex), viewportFraction));
  const [clock] = useState(defaultClock);
  const timer = useRef<Timer | undefined>(undefined);
  const mounted = useRef(true);
  // The index as the timer and the handle see it; set with the state at every change.
  const indexRef = useRef(currentIndex);

  const autoPlay = () => {
    if (autoPlayIntervalMs === undefined || !showIndicator) return;
    timer.current?.cancel();
    timer.current = clock.setInterval(() => {
      if (mounted.current) move(indexRef.current + 1, true);
    }, autoPlayIntervalMs);
  };

  // Goes to the item in the second cycle of the row, animated or at once.
  const move = (index: number, animated: boolean) => {
    const target = virtualIndex(index, n);
    setCurrentIndex(target);
    indexRef.current = target;
    if (animated) void controller.animateToPage(target + n, PAGE_MOVE);
    else controller.jumpToPage(target + n);
    autoPlay();
  };

  useImperativeHandle(ref, () => ({
    get currentIndex() {
      return indexRef.current;
    },
    animateToPage: (index) => move(index, true),
    jumpToPage: (index) => move(index, false),
  }));

  useEffect(() => {
    mounted.current = true;
    autoPlay();
    return () => {
      mounted.current = false;
      timer.current?.cancel();
      timer.current = undefined;
      controller.stop();
    };
    // The timer starts once when shown; later starts follow scrolling.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onTrackPageChanged = (page: number) => {
    const index = virtualIndex(page, n);
    setCurrentIndex(index);
    indexRef.current = index;
    onPageChanged?.(index);
  };

  const padding = itemPadding ?? `${spacing}px`;
  const colors = dotColors(context.isDarkMode, theme.palette.primary.main);
  const content = (
    <PageTrack
      controller={controller}
      padEnds
      physics={physics}
      onPageChanged={onTrackPageChanged}
      onScrollUpdate={autoPlay}
      renderPage={(page) => (
        <ScaledCard page={page} controller={controller} currentIndex={currentIndex} minScale={minScale} viewportFraction={viewportFraction} padding={padding}>
          {itemBuilder(context, data[virtualIndex(page, n)], page)}
        </ScaledCard>
      )}
    />
  );

  return (
    <NextAndPreviousControls
      showControls={context.isDesktopSize}
      onNext={() => void controller.nextPage(PAGE_MOVE)}
      onPrevious={() => void controller.previousPage(PAGE_MOVE)}
    >
      <div data-fraction-page-view="" style={{ position: "relative", width: "100%", height: "100%" }}>
        {content}
        {showIndicator && (
          <div style={{ position: "absolute", left: 0, right: 0, bottom: 0 }}>
            <DotsIndicator currentIndex={currentIndex} count={n} onTap={(i) => move(i, true)} {...colors} />
          </div>
        )}
      </div>
    </NextAndPreviousControls>
  );
}

const DEFAULT_PHYSICS = new ScrollPhysics();

/** One card: padded, filling the page's height, scaled about its centre by its distance from the view's position. */
export function ScaledCard({
  page,
  controller,
  currentIndex,
  minScale,
  viewportFraction,
  padding,
  children,
}: {
  page: number;
  controller: PageController;
  currentIndex?: number;
  minScale: number;
  viewportFraction: number;
  padding: string;
  children: ReactNode;
}) {
  const scale = useTransform(controller.position, (position) => cardScale({ page, currentIndex, currentPage: position, minScale, viewportFraction }));
  return (
    <div style={{ boxSizing: "border-box", height: "100%", padding, display: "flex", flexDirection: "column" }}>
      <motion.div data-card={page} style={{ flex: 1, minHeight: 0, scale, transformOrigin: "50% 50%" }}>
        {children}
      </motion.div>
    </div>
  );
}
