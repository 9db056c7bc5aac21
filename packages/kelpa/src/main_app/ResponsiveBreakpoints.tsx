/*
 * Follows the window's width and hands the matching breakpoint down through a context. A resize
 * makes React reread the width, and breakpointFor picks the entry from the list; views reading the
 * context re-render through it only when a different entry comes out.
 */
import { createContext, useContext, useSyncExternalStore, type ReactNode } from "react";
import { breakpointFor, DEFAULT_BREAKPOINTS, type Breakpoint } from "./breakpoints";

const BreakpointContext = createContext<Breakpoint>(DEFAULT_BREAKPOINTS[0]);

const subscribeToResize = (onChange: () => void) => {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
};
const windowWidth = () => window.innerWidth;
/**
 * Used for server rendering, where no window exists; 0 falls in the first default range.
 */
const serverWidth = () => 0;

/** Offers the screen class of the window's logical width to the views below. */
export function ResponsiveBreakpoints({ breakpoints, children }: { breakpoints: readonly Breakpoint[]; children: ReactNode }) {
  const width = useSyncExternalStore(subscribeToResize, windowWidth, serverWidth);
  return <BreakpointContext.Provider value={breakpointFor(width, breakpoints)}>{children}</BreakpointContext.Provider>;
}

export function useBreakpoint(): Breakpoint {
  return useContext(BreakpointContext);
}
