import { Typography } from "@mui/material";
import type { ReactNode } from "react";
import type { BuildContext } from "../helper/extension/BuildContext";
import type { EdgeInsetsDirectional } from "../helper/extension/NumExt";

export interface SnackBarHelperOptions {
  /** The notice's text, shown at 17 px when no `content` is given. */
  text?: string;
  content?: ReactNode;
  /** The action button's label; the localised "cv_undo" when absent. */
  actionLabel?: string;
  /** What the action button runs; without it the button only closes the notice. */
  undoAction?: () => void;
  showAction?: boolean;
  durationMs?: number;
  margin?: EdgeInsetsDirectional;
  padding?: EdgeInsetsDirectional;
  /** The notice's colour in place of the theme's. */
  backgroundColor?: string;
  /** Waits behind the notice on screen (and those already waiting) instead of replacing it. */
  queued?: boolean;
}

/**
 * Shows a floating notice through the messenger of the context, in place of the one on screen
 * (or, `queued`, after it).
 * Fails when the context has no messenger above it.
 */
export function showInSnackBarHelper(context: BuildContext, { text, content, actionLabel, undoAction, showAction = true, durationMs, margin, padding, backgroundColor, queued = false }: SnackBarHelperOptions): void {
  const messenger = context.messenger;
  if (!messenger) throw new Error("No snack-bar messenger above this place");
  const request = {
    content: content ?? <Typography sx={{ fontSize: 17 }}>{text ?? ""}</Typography>,
    action: showAction ? { label: actionLabel ?? context.t("cv_undo"), onPressed: undoAction } : undefined,
    durationMs,
    margin,
    padding,
    backgroundColor,
  };
  if (queued) {
    messenger.queueSnackBar(request);
    return;
  }
  messenger.removeCurrentSnackBar();
  messenger.showSnackBar(request);
}
