import { Box } from "@mui/material";
import type { ReactNode } from "react";
import type { DialogControls } from "../helper/dialog/DialogStack";
import { showModalSheet } from "../helper/dialog/showModalSheet";
import { kRootContext } from "../helper/extension/kRootContext";

const SHEET_SHARE_OF_SCREEN = 0.9;
const SHEET_MAX_HEIGHT = 800;

/** The height of the app's sheets: 90 % of the screen's height, at most 800 logical pixels. */
export function bottomSheetHeight(screenHeight: number): number {
  return Math.min(screenHeight * SHEET_SHARE_OF_SCREEN, SHEET_MAX_HEIGHT);
}

/** The window's height now; 0 outside a browser. */
export function screenHeight(): number {
  return typeof window === "undefined" ? 0 : window.innerHeight;
}

/**
 * Shows `child` in the app's modal sheet on the root of the app, whatever place asks, in a box of
 * `bottomSheetHeight` of the window. Completes with the result the content closes it with, none
 * when the sheet is dismissed.
 */
export function showModalBottomSheetDefault<T = unknown>(child: ReactNode | ((controls: DialogControls<T>) => ReactNode)): Promise<T | undefined> {
  return showModalSheet<T>(
    (controls) => (
      <Box data-sheet-body="" sx={{ height: `min(${SHEET_SHARE_OF_SCREEN * 100}dvh, ${SHEET_MAX_HEIGHT}px)`, overflowY: "auto" }}>
        {typeof child === "function" ? child(controls) : child}
      </Box>
    ),
    { context: kRootContext.context },
  );
}
