import { useBuildContext } from "@marlo/kelpa";
import { NextAndPreviousControls } from "@marlo/norlu_share";
import { Box } from "@mui/material";
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from "react";
import { isOnControl } from "./useVideoPracticeRun";
import { VideoLearningCard } from "./VideoLearningCard";
import type { VideoLessonController } from "./VideoLessonController";

const MIN_HEIGHT = 400;
/** Cards further than this from the one in view are drawn as empty boxes. */
const MOUNTED_REACH = 2;
/** Without a "scrollend" event, a scroll counts as ended after this long without another. */
const SCROLL_SETTLE_MS = 150;
const CARD_NEXT_MS = 100;
const ARROW_MOVE_MS = 300;

/**
 * The lesson's caption cards in a horizontal pager that snaps to one card, as high as the card in
 * view (at least 400). The learner's pages (swipe, arrows, keyboard, a card's next) go to the
 * controller; the follower's line changes move the pager without counting as the learner's.
 */
export function CaptionPager({ controller }: { controller: VideoLessonController }) {
  const context = useBuildContext();
  const lesson = controller.lesson;
  const lines = lesson?.conversation ?? [];
  const fraction = Math.min(1, context.viewportFraction + 0.25);
  const scroller = useRef<HTMLDivElement>(null);
  const cards = useRef(new Map<number, HTMLElement>());
  const shown = useRef(controller.currentPage);
  const jumping = useRef(false);
  // The card in view is the controller's; a learner's move draws the pager again.
  const centre = controller.currentPage;
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [height, setHeight] = useState(MIN_HEIGHT);

  const pageWidth = () => (scroller.current?.clientWidth ?? 0) * fraction;
  const scrollToPage = (page: number, smooth: boolean) => {
    const element = scroller.current;
    if (!element) return;
    const direction = getComputedStyle(element).direction === "rtl" ? -1 : 1;
    element.scrollTo({ left: direction * page * pageWidth(), behavior: smooth ? "smooth" : "instant" });
  };

  /** The learner's move to `page`: told to the controller at once, then the pager moves. */
  const moveTo = (page: number, durationMs: number) => {
    const target = Math.max(0, Math.min(lines.length - 1, page));
    if (target === shown.current) return;
    shown.current = target;
    controller.pageChanged(target);
    redraw();
    scrollToPage(target, durationMs > 0);
  };

  // The follower reached another line: its card comes into view at once.
  useLayoutEffect(() => {
    const page = controller.currentPage;
    shown.current = page;
    jumping.current = true;
    scrollToPage(page, false);
    const frame = requestAnimationFrame(() => (jumping.current = false));
    return () => cancelAnimationFrame(frame);
    // Only the follower's jumps move it here; the learner's moves scroll by themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller.pageJumps]);

  // The learner's swipes and keys end where the scroll settles.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let timer: number | undefined;
    const settle = () => {
      window.clearTimeout(timer);
      const width = pageWidth();
      if (jumping.current || width === 0) return;
      const page = Math.round(Math.abs(element.scrollLeft) / width);
      if (page !== shown.current && page >= 0 && page < lines.length) {
        shown.current = page;
        controller.pageChanged(page);
        redraw();
      }
    };
    const scrolled = () => {
      window.clearTimeout(timer);
      timer = window.setTimeout(settle, SCROLL_SETTLE_MS);
    };
    element.addEventListener("scrollend", settle);
    element.addEventListener("scroll", scrolled, { passive: true });
    return () => {
      window.clearTimeout(timer);
      element.removeEventListener("scrollend", settle);
      element.removeEventListener("scroll", scrolled);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, lines.length, fraction]);

  // The pager is as high as the card in view.
  useLayoutEffect(() => {
    const card = cards.current.get(centre);
    if (!card) return;
    const measure = () => setHeight(Math.max(MIN_HEIGHT, card.offsetHeight));
    measure();
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(measure) : undefined;
    observer?.observe(card);
    return () => observer?.disconnect();
  }, [centre, lines.length]);

  if (!lesson) return null;
  const inset = `${((1 - fraction) / 2) * 100}%`;
  return (
    <NextAndPreviousControls showControls={lines.length > 1} onNext={() => moveTo(shown.current + 1, ARROW_MOVE_MS)} onPrevious={() => moveTo(shown.current - 1, ARROW_MOVE_MS)}>
      <Box
        ref={scroller}
        data-testid="caption-pager"
        data-page={centre}
        tabIndex={0}
        aria-roledescription="carousel"
        onClick={(event) => {
          if (!isOnControl(event.target)) controller.togglePlay();
        }}
        sx={{
          display: "flex",
          alignItems: "flex-start",
          overflowX: "auto",
          overflowY: "hidden",
          scrollSnapType: "x mandatory",
          scrollbarWidth: "none",
          "&::-webkit-scrollbar": { display: "none" },
          height,
          transition: "height 200ms",
          px: inset,
          scrollPaddingInline: inset,
          outline: "none",
        }}
      >
        {lines.map((line, index) => (
          <Box
            key={`${line.talkId ?? ""}_${index}`}
            ref={(element: HTMLElement | null) => {
              if (element) cards.current.set(index, element);
              else cards.current.delete(index);
            }}
            sx={{ flex: `0 0 ${fraction * 100}%`, scrollSnapAlign: "start", px: "6px", py: "4px", boxSizing: "border-box" }}
          >
            {Math.abs(index - centre) <= MOUNTED_REACH ? (
              <VideoLearningCard
                talk={line}
                index={index}
                total={lines.length}
                subtitleMode={controller.subtitleMode}
                isFeature={controller.isFeature(line)}
                player={controller.player}
                quickPractice={controller.quickPractice}
                onRepeatChanged={(on) => controller.setRepeat(line, on)}
                onQuickPracticeChanged={(on) => controller.setQuickPractice(on)}
                onNext={() => moveTo(index + 1, CARD_NEXT_MS)}
              />
            ) : (
              <Box sx={{ minHeight: MIN_HEIGHT }} />
            )}
          </Box>
        ))}
      </Box>
    </NextAndPreviousControls>
  );
}
