import { BrowserClock } from "@marlo/platform";
import { useTheme } from "@mui/material";
import { cubicBezier } from "motion";
import { createContext, Suspense, useContext, useEffect, useMemo, useState, type ReactElement, type ReactNode } from "react";
import { Curves, type Curve } from "../../animation/curves";
import { useAnimationController } from "../../animation/useAnimationController";
import { useStyleFollows, type StyleWriter } from "../../animation/useStyleFollows";
import { useListenable } from "../../notifier/useListenable";
import { whenIdle } from "../functions/whenIdle";
import { DialogModal, loadDialogModal } from "./dialogModal";
import { DialogStack, type DialogControls, type OpenDialog } from "./DialogStack";

/** Black at alpha 0x61 (38 %). */
export const DIALOG_BARRIER_COLOR = `rgba(0, 0, 0, ${0x61 / 255})`;
export const DIALOG_TRANSITION_MS = 100;
/** The content rises from this far below its place as the dialog opens. */
export const DIALOG_SLIDE_OFFSET = 300;

const DialogStackContext = createContext<DialogStack | null>(null);
const DialogControlsContext = createContext<DialogControls<unknown> | null>(null);

/** The close of the dialog the calling view is shown in; none outside every dialog. */
export function useDialogControls(): DialogControls<unknown> | null {
  return useContext(DialogControlsContext);
}

/** The nearest dialog stack above the view, none outside every host. */
export function useDialogStack(): DialogStack | null {
  return useContext(DialogStackContext);
}

/** Shows the dialogs opened over this place above its children. */
export function DialogHost({ children }: { children: ReactNode }) {
  const stack = useMemo(() => new DialogStack(), []);
  useListenable(stack);
  // The modal's code is fetched when the page is next idle, before a dialog asks for it.
  useEffect(() => whenIdle(() => void loadDialogModal().catch(() => undefined)), []);
  return (
    <DialogStackContext.Provider value={stack}>
      {children}
      {stack.dialogs.map((dialog) =>
        dialog.presentation === "sheet" ? (
          <ModalSheet key={dialog.id} dialog={dialog} stack={stack} />
        ) : (
          <DefaultDialog key={dialog.id} dialog={dialog} stack={stack} />
        ),
      )}
    </DialogStackContext.Provider>
  );
}

/**
 * Over a dim barrier; a barrier tap and the Escape key go back like the system back (the dialog's
 * back handlers are asked), only when it may be dismissed.
 */
function Barrier({ dialog, stack, children }: { dialog: OpenDialog; stack: DialogStack; children: ReactElement }) {
  const onClose = () => {
    if (dialog.barrierDismissible) stack.back(dialog.id);
  };
  return (
    <Suspense fallback={null}>
      <DialogModal
        open
        onClose={onClose}
        slotProps={{
          backdrop: {
            "aria-label": "",
            "data-dialog-barrier": "",
            transitionDuration: DIALOG_TRANSITION_MS,
            style: { backgroundColor: DIALOG_BARRIER_COLOR },
          } as object,
        }}
      >
        {children}
      </DialogModal>
    </Suspense>
  );
}

/**
 * The dialog's way in and out: its controller runs up as it opens and back down once it is
 * closing; when it is down, the dialog leaves the stack. It runs on the browser's own time, as a
 * style transition would, not on the app's clock (a test's stopped clock does not hold it).
 */
function useRiseAndFall(dialog: OpenDialog, stack: DialogStack, durationMs: number) {
  const [clock] = useState(() => new BrowserClock());
  const controller = useAnimationController({ durationMs, clock });
  useEffect(() => {
    if (!dialog.closing) {
      controller.forward();
      return;
    }
    const stopListening = controller.addStatusListener((status) => {
      if (status === "dismissed") stack.closed(dialog.id);
    });
    // A dialog closed before it began to rise has no way down to run.
    if (controller.status === "dismissed") stack.closed(dialog.id);
    else controller.reverse();
    return stopListening;
  }, [controller, dialog.closing, dialog.id, stack]);
  return controller;
}

/** A dialog's content stands this much below its place when its controller is at `value`. */
function slideWriter(curve: Curve, offset: (rest: number) => string): StyleWriter {
  return (content, value) => {
    content.transform = `translateY(${offset(1 - curve(value))})`;
  };
}

const writeDialogSlide = slideWriter(Curves.ease, (rest) => `${rest * DIALOG_SLIDE_OFFSET}px`);

function DefaultDialog({ dialog, stack }: { dialog: OpenDialog; stack: DialogStack }) {
  const controller = useRiseAndFall(dialog, stack, DIALOG_TRANSITION_MS);
  const ref = useStyleFollows<HTMLDivElement>(controller.value, writeDialogSlide);
  return (
    <Barrier dialog={dialog} stack={stack}>
      <div
        ref={ref}
        data-dialog-content=""
        style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", pointerEvents: "none", outline: "none" }}
        tabIndex={-1}
      >
        <div style={{ pointerEvents: "auto" }}>
          <DialogControlsContext.Provider value={dialog.controls}>{dialog.content}</DialogControlsContext.Provider>
        </div>
      </div>
    </Barrier>
  );
}

const SHEET_TRANSITION_MS = 350;
/** The iOS sheet curve: fast start, long soft landing. */
const writeSheetSlide = slideWriter(cubicBezier(0.32, 0.72, 0, 1), (rest) => `${rest * 100}%`);

/** A sheet in the iOS style: rounded top corners on the card colour, rising from the bottom edge. */
function ModalSheet({ dialog, stack }: { dialog: OpenDialog; stack: DialogStack }) {
  const theme = useTheme();
  const controller = useRiseAndFall(dialog, stack, SHEET_TRANSITION_MS);
  const ref = useStyleFollows<HTMLDivElement>(controller.value, writeSheetSlide);
  return (
    <Barrier dialog={dialog} stack={stack}>
      <div
        ref={ref}
        data-dialog-content=""
        data-sheet=""
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          borderTopLeftRadius: 12,
          borderTopRightRadius: 12,
          overflow: "hidden",
          backgroundColor: theme.palette.background.paper,
          outline: "none",
        }}
        tabIndex={-1}
      >
        <DialogControlsContext.Provider value={dialog.controls}>{dialog.content}</DialogControlsContext.Provider>
      </div>
    </Barrier>
  );
}
