import { Modal, useTheme } from "@mui/material";
import { motion } from "motion/react";
import { createContext, useContext, useMemo, type ReactElement, type ReactNode } from "react";
import { useListenable } from "../../notifier/useListenable";
import { DialogStack, type DialogControls, type OpenDialog } from "./DialogStack";

/** Black at alpha 0x61 (38 %). */
export const DIALOG_BARRIER_COLOR = `rgba(0, 0, 0, ${0x61 / 255})`;
export const DIALOG_TRANSITION_MS = 100;
/** The content rises from this far below its place as the dialog opens. */
export const DIALOG_SLIDE_OFFSET = 300;
/** The standard ease curve. */
const EASE = [0.25, 0.1, 0.25, 1] as const;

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
    <Modal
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
    </Modal>
  );
}

function DefaultDialog({ dialog, stack }: { dialog: OpenDialog; stack: DialogStack }) {
  return (
    <Barrier dialog={dialog} stack={stack}>
      <motion.div
        data-dialog-content=""
        initial={{ y: DIALOG_SLIDE_OFFSET }}
        animate={{ y: dialog.closing ? DIALOG_SLIDE_OFFSET : 0 }}
        transition={{ duration: DIALOG_TRANSITION_MS / 1000, ease: EASE }}
        onAnimationComplete={() => {
          if (dialog.closing) stack.closed(dialog.id);
        }}
        style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", pointerEvents: "none", outline: "none" }}
        tabIndex={-1}
      >
        <div style={{ pointerEvents: "auto" }}>
          <DialogControlsContext.Provider value={dialog.controls}>{dialog.content}</DialogControlsContext.Provider>
        </div>
      </motion.div>
    </Barrier>
  );
}

const SHEET_TRANSITION_S = 0.35;
/** The iOS sheet curve: fast start, long soft landing. */
const SHEET_EASE = [0.32, 0.72, 0, 1] as const;

/** A sheet in the iOS style: rounded top corners on the card colour, rising from the bottom edge. */
function ModalSheet({ dialog, stack }: { dialog: OpenDialog; stack: DialogStack }) {
  const theme = useTheme();
  return (
    <Barrier dialog={dialog} stack={stack}>
      <motion.div
        data-dialog-content=""
        data-sheet=""
        initial={{ y: "100%" }}
        animate={{ y: dialog.closing ? "100%" : "0%" }}
        transition={{ duration: SHEET_TRANSITION_S, ease: SHEET_EASE }}
        onAnimationComplete={() => {
          if (dialog.closing) stack.closed(dialog.id);
        }}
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
      </motion.div>
    </Barrier>
  );
}
