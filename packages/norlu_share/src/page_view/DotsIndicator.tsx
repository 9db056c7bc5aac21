/*
 * Draws one tappable dot per item and picks the dots' colours for light and dark mode. It holds no
 * state: the caller passes the current index and changes it in answer to onTap, and the CSS
 * transitions animate the difference.
 */
import { dotDiameter } from "./pageViewMath";

export interface DotsIndicatorProps {
  currentIndex: number;
  count: number;
  /**
   * Receives the index counted from 0, while the label read aloud counts from 1: the third dot is
   * labelled 3 and reports 2.
   */
  onTap: (index: number) => void;
  inactiveColor: string;
  activeColor: string;
}

/** A centred row of dots in slots 25 wide: 12 across for the current item, 6 for the others. */
export function DotsIndicator({ currentIndex, count, onTap, inactiveColor, activeColor }: DotsIndicatorProps) {
  const dots: number[] = [];
  for (let i = 0; i < count; i++) dots.push(i);
  return (
    <div data-dots="" style={{ display: "flex", justifyContent: "center", alignItems: "center", height: 12 }}>
      {dots.map((i) => {
        // Only the inner circle changes size. The button around it stays 25 wide, so the row does
        // not shift when the current item changes.
        const diameter = dotDiameter(currentIndex, i);
        return (
          <button
            key={i}
            type="button"
            data-dot={i}
            aria-label={String(i + 1)}
            aria-current={i === currentIndex ? "true" : undefined}
            onClick={() => onTap(i)}
            style={{ width: 25, height: 12, padding: 0, border: 0, background: "none", display: "flex", alignItems: "center", justifyContent: "center", cursor: "pointer" }}
          >
            <span
              style={{
                width: diameter,
                height: diameter,
                borderRadius: "50%",
                backgroundColor: i === currentIndex ? activeColor : inactiveColor,
                transition: "width 300ms, height 300ms, background-color 300ms",
              }}
            />
          </button>
        );
      })}
    </div>
  );
}

/** The dots' colours: white in dark mode, else the primary colour, over black or white at 12 %. */
export function dotColors(isDarkMode: boolean, primary: string): { activeColor: string; inactiveColor: string } {
  // `primary` has no effect in dark mode.
  return isDarkMode
    ? { activeColor: "#ffffff", inactiveColor: "rgba(255, 255, 255, 0.12)" }
    : { activeColor: primary, inactiveColor: "rgba(0, 0, 0, 0.12)" };
}
