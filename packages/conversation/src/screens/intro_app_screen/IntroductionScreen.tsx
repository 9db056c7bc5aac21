import { mdiChatProcessingOutline } from "@mdi/js";
import { Curves, PathIcon, useBuildContext, useT } from "@marlo/kelpa";
import { PageController } from "@marlo/norlu_share";
import { Box, Button, useTheme } from "@mui/material";
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from "react";

/** A page move of the intro: 350 ms, easing in. */
export const INTRO_PAGE_MOVE = { durationMs: 350, curve: Curves.easeIn } as const;

/** What the intro's pages may do with the pager. */
export interface IntroPager {
  /** Moves to the page after the one shown, never beyond the last. */
  onNext(): void;
}

const IntroPagerContext = createContext<IntroPager>({ onNext: () => undefined });

/** The pager the page stands in. */
export const useIntroPager = () => useContext(IntroPagerContext);

export interface IntroductionScreenProps {
  pages: readonly ReactNode[];
  onDone: () => void;
  doneLabel: ReactNode;
  skipLabel: ReactNode;
  nextIcon: string;
  showSkipButton: boolean;
  showNextButton: boolean;
  /** Told of the page index each time the pager settles on a new page. */
  onChange: (index: number) => void;
}

/** A text button of the pager's bar; without an action it is disabled. */
export function IntroButton({ onPressed, children, label, testId }: { onPressed?: () => void; children: ReactNode; label?: string; testId: string }) {
  return (
    <Button
      onClick={onPressed}
      disabled={!onPressed}
      aria-label={label}
      data-testid={testId}
      sx={{ borderRadius: "10px", px: "20px", py: "15px", minWidth: 0, textTransform: "none", color: "text.primary" }}
    >
      {children}
    </Button>
  );
}

/** The pages' dots: the current one drawn long in the primary colour, the others outlined. */
function PageDots({ count, current }: { count: number; current: number }) {
  const theme = useTheme();
  return (
    <Box role="presentation" sx={{ display: "flex", gap: "8px", alignItems: "center", justifyContent: "center" }}>
      {Array.from({ length: count }, (_, index) => (
        <Box
          key={index}
          data-dot={index}
          data-current={index === current ? "true" : undefined}
          sx={{
            height: 10,
            width: index === current ? 22 : 10,
            borderRadius: "5px",
            boxSizing: "border-box",
            border: `1px solid ${theme.palette.primary.main}`,
            bgcolor: index === current ? "primary.main" : "action.selected",
            transition: "width 350ms ease-in",
          }}
        />
      ))}
    </Box>
  );
}

/**
 * The intro's own pager: one page at a time, no swiping; pages change only through its buttons
 * and the pages' own actions. A bar at the bottom holds skip, the dots and next (or done on the
 * last page); next is disabled while a page move runs.
 */
export function IntroductionScreen({ pages, onDone, doneLabel, skipLabel, nextIcon, showSkipButton, showNextButton, onChange }: IntroductionScreenProps) {
  const t = useT();
  const context = useBuildContext();
  const theme = useTheme();
  const [controller] = useState(() => new PageController(0, 1));
  const [currentPage, setCurrentPage] = useState(0);
  const [skipping, setSkipping] = useState(false);
  const [scrolling, setScrolling] = useState(false);
  // The farthest page asked for: pages up to it are mounted, so a move passes through real pages.
  const [reached, setReached] = useState(0);
  // The page as the move's end sees it, after awaits.
  const currentPageRef = useRef(0);
  const track = useRef<HTMLDivElement>(null);
  const live = useRef(true);
  const count = pages.length;
  const lastIndex = count - 1;
  const index = Math.round(currentPage);
  const isLastPage = index === lastIndex;
  // The pages follow the interface's text direction: the next page comes from the end side.
  const direction = context.textDirectionInterface;
  const sign = direction === "rtl" ? 1 : -1;

  useEffect(() => {
    live.current = true;
    const place = (position: number) => {
      if (track.current) track.current.style.transform = `translateX(${sign * position * 100}%)`;
    };
    place(controller.position.get());
    const unsubscribe = controller.position.on("change", place);
    return () => {
      live.current = false;
      unsubscribe();
      controller.stop();
    };
  }, [controller, sign]);

  const animateScroll = async (page: number) => {
    setScrolling(true);
    setReached((before) => Math.max(before, page));
    await controller.animateToPage(page, INTRO_PAGE_MOVE);
    if (!live.current) return;
    setScrolling(false);
    if (page !== Math.round(currentPageRef.current)) {
      currentPageRef.current = page;
      setCurrentPage(page);
      onChange(page);
    }
  };

  const onNext = () => {
    void animateScroll(Math.min(Math.round(currentPageRef.current) + 1, lastIndex));
  };
  const onSkip = async () => {
    setSkipping(true);
    await animateScroll(lastIndex);
    if (live.current) setSkipping(false);
  };

  const skipShown = showSkipButton && !skipping && !isLastPage;
  const nextShown = showNextButton;
  const labelSize = context.isDesktopSize ? 17 : 13;
  return (
    <IntroPagerContext.Provider value={{ onNext }}>
      <Box dir={direction} data-testid="intro-screen" data-page={index} sx={{ position: "relative", height: "100%", overflow: "hidden", direction }}>
        <Box aria-hidden sx={{ position: "absolute", top: -150, right: -200, color: theme.palette.action.hover, pointerEvents: "none" }}>
          <PathIcon path={mdiChatProcessingOutline} size={600} />
        </Box>
        <Box sx={{ position: "absolute", inset: 0, bottom: 50, overflow: "hidden" }}>
          <Box ref={track} data-intro-track="" sx={{ position: "relative", height: "100%", width: "100%" }}>
            {pages.map((page, pageIndex) => (
              <Box
                key={pageIndex}
                data-intro-page={pageIndex}
                aria-hidden={pageIndex !== index || undefined}
                inert={pageIndex !== index || undefined}
                sx={{ position: "absolute", top: 0, bottom: 0, width: "100%", insetInlineStart: `${pageIndex * 100}%`, overflowY: "auto" }}
              >
                {pageIndex <= reached ? page : null}
              </Box>
            ))}
          </Box>
        </Box>
        <Box sx={{ position: "absolute", left: 0, right: 0, bottom: 0, height: 50, display: "grid", gridTemplateColumns: "1fr 1fr 1fr", alignItems: "center" }}>
          <Box sx={{ justifySelf: "start", visibility: skipShown ? "visible" : "hidden" }}>
            <IntroButton testId="intro-skip" onPressed={skipShown ? () => void onSkip() : undefined}>
              <Box component="span" sx={{ fontWeight: 700, fontSize: labelSize }}>
                {skipLabel}
              </Box>
            </IntroButton>
          </Box>
          <PageDots count={count} current={index} />
          <Box sx={{ justifySelf: "end", visibility: isLastPage || nextShown ? "visible" : "hidden" }}>
            {isLastPage ? (
              <IntroButton testId="intro-done" onPressed={onDone}>
                <Box component="span" sx={{ fontWeight: 700, fontSize: labelSize }}>
                  {doneLabel}
                </Box>
              </IntroButton>
            ) : (
              <IntroButton testId="intro-next" label={t("cv_next")} onPressed={nextShown && !scrolling ? onNext : undefined}>
                <PathIcon path={nextIcon} sx={direction === "rtl" ? { transform: "scaleX(-1)" } : undefined} />
              </IntroButton>
            )}
          </Box>
        </Box>
      </Box>
    </IntroPagerContext.Provider>
  );
}
