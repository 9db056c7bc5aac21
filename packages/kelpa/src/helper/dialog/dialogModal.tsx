import type { ModalProps } from "@mui/material/Modal";
import { createElement, lazy, type ComponentType, type CSSProperties } from "react";
import { createPortal } from "react-dom";
import { codeOnDemand } from "@marlo/platform";

type ModalView = ComponentType<ModalProps>;

/** MUI's modal (focus trap, scroll lock, barrier), which every dialog stands on. */
const modal = codeOnDemand(() => import("@mui/material/Modal").then((module) => module.default as ModalView));

/**
 * Fetches the modal. No first screen shows a dialog, so it is a chunk of its own, fetched once the
 * first screen is up.
 */
export function loadDialogModal(): Promise<void> {
  return modal.load().then(() => undefined);
}

/**
 * Stands in for the modal when its code could not be fetched (offline before the app was cached):
 * the dialog still shows over a barrier whose tap goes back, without the focus trap and scroll lock.
 */
function PlainBarrier({ onClose, children, slotProps }: ModalProps) {
  const backdrop = (slotProps?.backdrop ?? {}) as { style?: CSSProperties };
  return createPortal(
    <div role="presentation" style={{ position: "fixed", inset: 0, zIndex: 1300 }}>
      <div data-dialog-barrier="" style={{ position: "fixed", inset: 0, ...backdrop.style }} onClick={(event) => onClose?.(event, "backdropClick")} />
      {children}
    </div>,
    document.body,
  );
}

/**
 * The modal as a view that is there at once when its code has arrived (a thenable that answers
 * synchronously lets the lazy view resolve without suspending, so a dialog opens in the same render
 * as it always did), and otherwise waits for it. When the code cannot be fetched this dialog opens
 * on the plain barrier, and the view is made again so that the next dialog asks again.
 */
function waitingModal(): ModalView {
  return lazy(() => {
    const view = modal.loaded;
    if (view) {
      return { then: (resolve: (module: { default: ModalView }) => void) => resolve({ default: view }) } as Promise<{ default: ModalView }>;
    }
    return modal.load().then(
      (loaded): { default: ModalView } => ({ default: loaded }),
      (): { default: ModalView } => {
        modalView = waitingModal();
        return { default: PlainBarrier };
      },
    );
  });
}

let modalView = waitingModal();

/** The modal a dialog's barrier is drawn with (inside a Suspense boundary: it may wait for its code). */
export function DialogModal(props: ModalProps) {
  return createElement(modalView, props);
}

/** Forgets the fetched modal, so a test sees a dialog opened before it arrived. */
export function resetDialogModalForTests(): void {
  modal.forgetForTests();
  modalView = waitingModal();
}
