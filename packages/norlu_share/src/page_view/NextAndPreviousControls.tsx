/*
 * Lays a previous and a next button over the edges of whatever content it is given. It knows
 * nothing about pages: the caller's callbacks do the moving. The wrapper is positioned relatively,
 * so the buttons are placed against the content's box, and text direction decides which side and
 * which arrow each one gets.
 */
import { PathIcon, useBuildContext, useT } from "@marlo/kelpa";
import { mdiChevronLeft, mdiChevronRight } from "@mdi/js";
import { Button, useTheme } from "@mui/material";
import { alpha } from "@mui/material/styles";
import type { CSSProperties, ReactNode } from "react";

export interface NextAndPreviousControlsProps {
  onNext: () => void;
  onPrevious: () => void;
  children: ReactNode;
  /** Default the theme's splash colour. */
  buttonColor?: string;
  /**
   * When false only the buttons go; the wrapper and the children stay in place, so switching it
   * does not remount the content.
   */
  showControls: boolean;
  /** How far the buttons sit from the edges (default -10: partly outside). */
  edgeOffset?: number;
  /** The buttons' distance from the top; centred vertically when absent. */
  top?: number;
}

/** Previous and next buttons, 30 wide and 60 high, at the two edges of paged content. */
export function NextAndPreviousControls({
  onNext,
  onPrevious,
  children,
  buttonColor,
  showControls,
  edgeOffset = -10,
  top,
}: NextAndPreviousControlsProps) {
  const context = useBuildContext();
  const theme = useTheme();
  const t = useT();
  const rightToLeft = context.textDirection === "rtl";
  const background = buttonColor ?? theme.palette.action.focus;
  // Compared with undefined, so a `top` of 0 puts the buttons at the upper edge instead of
  // centring them. The translate moves a button up by half its own height, which centres it on the
  // 50% line.
  const vertical: CSSProperties = top === undefined ? { top: "50%", transform: "translateY(-50%)" } : { top };
  const button = (side: "start" | "end") => {
    // True when the button belongs on the left. Left to right, "start" gives true !== false, so
    // left; right to left it gives true !== true, so right, and "end" takes the left. The rounded
    // corners follow the same value and face the content.
    const atLeft = (side === "start") !== rightToLeft;
    return {
      position: "absolute",
      ...vertical,
      [atLeft ? "left" : "right"]: edgeOffset,
      minWidth: 30,
      width: 30,
      minHeight: 60,
      p: "12px 0",
      bgcolor: background,
      border: `1px solid ${alpha(theme.palette.primary.main, 0.2)}`,
      borderRadius: atLeft ? "0 10px 10px 0" : "10px 0 0 10px",
      "&:hover": { bgcolor: background },
    } as const;
  };
  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }}>
      {children}
      {showControls && (
        <>
          <Button data-control="previous" aria-label={t("core_previous_page")} onClick={onPrevious} sx={button("start")}>
            <PathIcon path={rightToLeft ? mdiChevronRight : mdiChevronLeft} size={25} />
          </Button>
          <Button data-control="next" aria-label={t("core_next_page")} onClick={onNext} sx={button("end")}>
            <PathIcon path={rightToLeft ? mdiChevronLeft : mdiChevronRight} size={25} />
          </Button>
        </>
      )}
    </div>
  );
}
