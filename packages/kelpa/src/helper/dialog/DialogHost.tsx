import { Modal } from "@mui/material";
import { motion } from "motion/react";
import { createContext, useContext, useMemo, type ReactNode } from "react";
import { useListenable } from "../../notifier/useListenable";
import { DialogStack, type OpenDialog } from "./DialogStack";

/** Black at alpha 0x61 (38 %). */
export const DIALOG_BARRIER_COLOR = `rgba(0, 0, 0, ${0x61 / 255})`;
export const DIALOG_TRANSITION_MS = 100;
/** The content rises from this far below its place as the dialog opens. */
export const DIALOG_SLIDE_OFFSET = 300;
/** The standard ease curve. */
const EASE = [0.25, 0.1, 0.25, 1] as const;

const DialogStackContext = createContext<DialogStack | null>(null);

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
      {stack.dialogs.map((dialog) => (
        <DefaultDialog key={dialog.id} dialog={dialog} stack={stack} />
      ))}
    </DialogStackContext.Provider>
  );
}

function DefaultDialog({ dialog, stack }: { dialog: OpenDialog; stack: DialogStack }) {
  // A barrier tap and the Escape key both close the dialog only when it may be dismissed.
  const onBarrier = () => {
    if (dialog.barrierDismissible) stack.close(dialog.id);
  };
  return (
    <Modal
      open
      onClose={onBarrier}
      slotProps={{
        backdrop: {
          "aria-label": "",
          "data-dialog-barrier": "",
          transitionDuration: DIALOG_TRANSITION_MS,
          style: { backgroundColor: DIALOG_BARRIER_COLOR },
        } as object,
      }}
    >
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
        <div style={{ pointerEvents: "auto" }}>{dialog.content}</div>
      </motion.div>
    </Modal>
  );
}
