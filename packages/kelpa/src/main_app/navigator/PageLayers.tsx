import { Box } from "@mui/material";
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { useListenable } from "../../notifier/useListenable";
import { kRootRouter } from "../kRootRouter";
import { usePageIsPresent } from "./PagePresence";

/**
 * The location's own pages. While a page is pushed above them they are inert, which also hides
 * them from assistive technology: no Tab stop, tap or landmark of theirs reaches the learner.
 */
export function LocationPages({ children }: { children: ReactNode }) {
  const pushed = kRootRouter.navigator.pushed;
  useListenable(pushed);
  const covered = !pushed.isEmpty;
  return (
    <div inert={covered} style={{ display: "contents" }}>
      {children}
    </div>
  );
}

function focusedControl(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/**
 * One pushed page, filling the window. Inert (so hidden from assistive technology too) while
 * another page is above it or once it is leaving. Focus moves into it as it comes (unless a view inside
 * took it already), and goes back to the control that had it before once the page leaves.
 */
export function PushedPageFrame({ covered, children }: { covered: boolean; children: ReactNode }) {
  const present = usePageIsPresent();
  const frame = useRef<HTMLDivElement>(null);
  // Taken as the page is first drawn, before focus moves into it.
  const [opener] = useState(focusedControl);
  useLayoutEffect(() => {
    const element = frame.current;
    if (element && !element.contains(document.activeElement)) element.focus({ preventScroll: true });
  }, []);
  useEffect(() => {
    if (present) return;
    // The page below is no longer inert by now: it was drawn without the cover in this commit.
    const element = frame.current;
    const focusWasHere = !document.activeElement || document.activeElement === document.body || Boolean(element?.contains(document.activeElement));
    if (focusWasHere && opener?.isConnected) opener.focus({ preventScroll: true });
  }, [present, opener]);
  const inert = covered || !present;
  return (
    <Box
      ref={frame}
      tabIndex={-1}
      data-testid="pushed-page"
      inert={inert}
      sx={{ position: "fixed", inset: 0, overflow: "auto", bgcolor: "background.default", outline: "none", zIndex: (theme) => theme.zIndex.appBar + 1 }}
    >
      {children}
    </Box>
  );
}
