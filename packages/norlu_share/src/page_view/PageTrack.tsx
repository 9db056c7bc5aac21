import { motion, useMotionValueEvent, useTransform, type PanInfo } from "motion/react";
import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import type { PageController } from "./PageController";
import { useBuildContext } from "@marlo/kelpa";
import { pageLeft, settlePage, type PagePlace } from "./pageViewMath";
import type { ScrollPhysics } from "./ScrollPhysics";

/** Pages further than this from the one in view are not mounted. */
export const MOUNTED_PAGE_REACH = 2;
/** A release faster than this (pixels per second) flings on to the next page. */
const FLING_PX_PER_S = 50;

export interface PageTrackProps {
  controller: PageController;
  /** The number of pages; none for an endless row. */
  count?: number;
  /** Centres the first and last page (else the first page sits at the start edge). */
  padEnds: boolean;
  physics: ScrollPhysics;
  renderPage: (page: number) => ReactNode;
  /** The page nearest to the view changed. */
  onPageChanged?: (page: number) => void;
  /** Every move of the position, the learner's or the view's own. */
  onScrollUpdate?: (position: number) => void;
}

/**
 * A horizontal row of pages, each `viewportFraction` of the view wide, placed by the controller's
 * position. Only the pages within two of the one in view are mounted; a drag moves the row with
 * the finger and a release springs to the nearest page (or the next one, when flung).
 */
export function PageTrack({ controller, count, padEnds, physics, renderPage, onPageChanged, onScrollUpdate }: PageTrackProps) {
  const track = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [centre, setCentre] = useState(controller.page);
  const reported = useRef(controller.page);
  const dragStart = useRef(0);

  useLayoutEffect(() => {
    const element = track.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(measure) : undefined;
    observer?.observe(element);
    return () => observer?.disconnect();
  }, []);

  useLayoutEffect(() => {
    controller.setPageCount(count);
  }, [controller, count]);

  useMotionValueEvent(controller.position, "change", (position) => {
    const nearest = Math.round(position);
    if (nearest !== reported.current) {
      reported.current = nearest;
      setCentre(nearest);
      onPageChanged?.(nearest);
    }
    onScrollUpdate?.(position);
  });

  const pageWidth = width * controller.viewportFraction;
  const rightToLeft = useBuildContext().textDirection === "rtl";
  // A drag towards the end edge goes back, whichever way the text runs.
  const towardsLater = rightToLeft ? 1 : -1;
  const first = count === undefined ? centre - MOUNTED_PAGE_REACH : Math.max(0, centre - MOUNTED_PAGE_REACH);
  const last = count === undefined ? centre + MOUNTED_PAGE_REACH : Math.min(count - 1, centre + MOUNTED_PAGE_REACH);
  const pages: number[] = [];
  for (let page = first; page <= last; page++) pages.push(page);

  const onPanStart = () => {
    controller.stop();
    dragStart.current = controller.position.get();
  };
  const onPan = (_event: PointerEvent, info: PanInfo) => {
    if (pageWidth > 0) controller.dragTo(dragStart.current + (towardsLater * info.offset.x) / pageWidth);
  };
  const onPanEnd = (_event: PointerEvent, info: PanInfo) => {
    const velocity = pageWidth > 0 ? (towardsLater * info.velocity.x) / pageWidth : 0;
    const fling = pageWidth > 0 ? FLING_PX_PER_S / pageWidth : Infinity;
    void controller.settleTo(settlePage(controller.position.get(), velocity, fling), velocity, physics.spring);
  };
  const drag = physics.allowsDrag ? { onPanStart, onPan, onPanEnd } : {};

  return (
    <motion.div
      ref={track}
      data-page-track=""
      {...drag}
      style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden", touchAction: "pan-y", userSelect: "none" }}
    >
      {pages.map((page) => (
        <TrackPage key={page} page={page} controller={controller} place={{ width, pageWidth, padEnds, rightToLeft }}>
          {renderPage(page)}
        </TrackPage>
      ))}
    </motion.div>
  );
}

function TrackPage({ page, controller, place, children }: { page: number; controller: PageController; place: Omit<PagePlace, "page" | "position">; children: ReactNode }) {
  const x = useTransform(controller.position, (position) => pageLeft({ ...place, page, position }));
  const { pageWidth } = place;
  return (
    <motion.div data-page={page} style={{ position: "absolute", top: 0, left: 0, height: "100%", width: pageWidth, x }}>
      {children}
    </motion.div>
  );
}
