import { Button, SnackbarContent } from "@mui/material";
import { lightBlue } from "@mui/material/colors";
import { createContext, useContext, useEffect, useState, type ComponentType, type ReactNode } from "react";
import { toLogicalPadding, type EdgeInsetsDirectional } from "../helper/extension/NumExt";
import { useListenable } from "../notifier/useListenable";
import { SnackBarMessenger, type ShownSnackBar } from "./SnackBarMessenger";


const MessengerContext = createContext<SnackBarMessenger | null>(null);

/** Floating notices keep this far from the window's edges unless the caller says otherwise. */
const DEFAULT_MARGIN: EdgeInsetsDirectional = { start: 15, top: 5, end: 15, bottom: 10 };
const DEFAULT_PADDING: EdgeInsetsDirectional = { start: 16, top: 6, end: 8, bottom: 6 };
export const SNACK_BAR_RADIUS = 10;

/** The app's one layer above every screen: it shows the snack-bar notices and the passing entries. */
export function OverlayHost({ children }: { children: ReactNode }) {
  const [messenger] = useState(() => new SnackBarMessenger());
  useEffect(() => () => messenger.dispose(), [messenger]);
  return (
    <MessengerContext.Provider value={messenger}>
      {children}
      <div data-overlay-host="" style={{ position: "fixed", left: 0, right: 0, bottom: 0, pointerEvents: "none", zIndex: 1400 }}>
        <CurrentSnackBar messenger={messenger} />
      </div>
      <PassingEntries />
    </MessengerContext.Provider>
  );
}

/** The messenger of the app's overlay host; none outside it. */
export function useSnackBarMessenger(): SnackBarMessenger | null {
  return useContext(MessengerContext);
}

// The first screen holds only whether the host is there and how to wake its layer of passing
// entries (notices at the top, general entries); the entries and their views load with the first.
let wakeLayer: (() => void) | undefined;
let leaveLayer: (() => void) | undefined;

/** Wakes the overlay host's layer of passing entries, `onLeave` to run when the host goes; false when no host is mounted. */
export function wakeOverlayLayer(onLeave: () => void): boolean {
  leaveLayer = onLeave;
  wakeLayer?.();
  return !!wakeLayer;
}

function PassingEntries() {
  const [Layer, setLayer] = useState<ComponentType | null>(null);
  useEffect(() => {
    wakeLayer = () => void import("./overlay/OverlayEntriesLayer").then((module) => setLayer(() => module.default));
    return () => {
      wakeLayer = undefined;
      leaveLayer?.();
    };
  }, []);
  return Layer && <Layer />;
}

function CurrentSnackBar({ messenger }: { messenger: SnackBarMessenger }) {
  useListenable(messenger);
  const shown = messenger.current;
  return shown ? <FloatingSnackBar key={shown.id} shown={shown} messenger={messenger} /> : null;
}

function FloatingSnackBar({ shown, messenger }: { shown: ShownSnackBar; messenger: SnackBarMessenger }) {
  const margin = shown.margin ?? DEFAULT_MARGIN;
  return (
    <div style={{ marginInlineStart: margin.start, marginInlineEnd: margin.end, marginBlockStart: margin.top, marginBlockEnd: margin.bottom, pointerEvents: "auto" }}>
      <SnackbarContent
        data-snack-bar=""
        role="status"
        aria-live="polite"
        message={shown.content}
        action={
          shown.action && (
            <Button onClick={() => messenger.pressAction(shown.id)} sx={{ color: lightBlue[500], fontWeight: 600 }}>
              {shown.action.label}
            </Button>
          )
        }
        sx={{ borderRadius: `${SNACK_BAR_RADIUS}px`, ...toLogicalPadding(shown.padding ?? DEFAULT_PADDING), flexWrap: "nowrap", bgcolor: shown.backgroundColor }}
      />
    </div>
  );
}
