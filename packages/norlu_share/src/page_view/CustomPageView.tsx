/*
 * Shows a list of items as swipeable pages with dots and, on desktop-size screens, side buttons.
 * One PageController is shared by the track, the cards and the buttons, so each way of moving ends
 * in the same position. The highlighted dot is separate state, updated when the track reports a
 * page and at once when a dot is tapped.
 */
import { useBuildContext, type BuildContext } from "@marlo/kelpa";
import { useTheme } from "@mui/material";
import { useEffect, useState, type ReactNode } from "react";
import { DotsIndicator, dotColors } from "./DotsIndicator";
import { ScaledCard } from "./FractionPageView";
import { NextAndPreviousControls } from "./NextAndPreviousControls";
import { PageController, PAGE_MOVE } from "./PageController";
import { PageTrack } from "./PageTrack";
import { ScrollPhysics } from "./ScrollPhysics";

export interface CustomPageViewProps<T> {
  /** One item per page. */
  data: readonly T[];
  /**
   * `page` is also the item's index in `data`, as the row does not repeat.
   */
  itemBuilder: (context: BuildContext, item: T, page: number) => ReactNode;
  minScale?: number;
  viewportFraction: number;
}

/**
 * Created once outside the component, so each render hands the track the same object.
 */
const DEFAULT_PHYSICS = new ScrollPhysics();

/**
 * A row of pages with the carousel's look, without wrapping around: the first page at the start
 * edge, dots 20 above the bottom, previous and next buttons on desktop-size screens. Without items
 * it shows nothing.
 */
export function CustomPageView<T>({ data, itemBuilder, minScale = 1, viewportFraction }: CustomPageViewProps<T>) {
  const context = useBuildContext();
  const theme = useTheme();
  const [currentIndex, setCurrentIndex] = useState(0);
  // The initializer runs only on the first render, so the controller lives as long as the
  // component and keeps the viewportFraction it was created with.
  const [controller] = useState(() => new PageController(0, viewportFraction));
  useEffect(() => () => controller.stop(), [controller]);
  // Has to stay below the hooks: React needs the same hooks in each render, also when `data` goes
  // from empty to filled.
  if (data.length === 0) return null;

  // Marks the tapped dot before the animation starts. The buttons do not do this; their dot
  // follows through onPageChanged.
  const animateToPage = (index: number) => {
    setCurrentIndex(index);
    void controller.animateToPage(index, PAGE_MOVE);
  };
  const colors = dotColors(context.isDarkMode, theme.palette.primary.main);
  return (
    <NextAndPreviousControls
      showControls={context.isDesktopSize}
      onNext={() => void controller.nextPage(PAGE_MOVE)}
      onPrevious={() => void controller.previousPage(PAGE_MOVE)}
    >
      <div data-custom-page-view="" style={{ position: "relative", width: "100%", height: "100%" }}>
        <PageTrack
          controller={controller}
          count={data.length}
          padEnds={false}
          physics={DEFAULT_PHYSICS}
          onPageChanged={setCurrentIndex}
          renderPage={(page) => (
            <ScaledCard page={page} controller={controller} minScale={minScale} viewportFraction={viewportFraction} padding="16px">
              {itemBuilder(context, data[page], page)}
            </ScaledCard>
          )}
        />
        <div style={{ position: "absolute", left: 0, right: 0, bottom: 20 }}>
          <DotsIndicator currentIndex={currentIndex} count={data.length} onTap={animateToPage} {...colors} />
        </div>
      </div>
    </NextAndPreviousControls>
  );
}
