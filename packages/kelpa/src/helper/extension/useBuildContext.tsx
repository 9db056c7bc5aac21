import { useTheme } from "@mui/material";
import { useLayoutEffect, useMemo, type ReactNode } from "react";
import { useAppModelRead } from "../../app_model/AppModelContext";
import { useLocalizations } from "../../languages/LocalizationsHost";
import { useSnackBarMessenger } from "../../main_app/OverlayHost";
import { useBreakpoint } from "../../main_app/ResponsiveBreakpoints";
import { useSharedObjectsOrNull } from "../../provider/SharedObjectsContext";
import { DialogHost, useDialogStack } from "../dialog/DialogHost";
import { BuildContext } from "./BuildContext";
import { kRootContext } from "./kRootContext";

/**
 * The calling view's context. It re-renders with the screen class and the theme (they come from
 * React context), not with app-model changes: the getters read the model's current values.
 */
export function useBuildContext(): BuildContext {
  const appModel = useAppModelRead();
  const breakpoint = useBreakpoint();
  const theme = useTheme();
  const dialogs = useDialogStack() ?? undefined;
  const sharedObjects = useSharedObjectsOrNull() ?? undefined;
  const messenger = useSnackBarMessenger() ?? undefined;
  return useMemo(
    () => new BuildContext({ appModel, breakpoint, theme, dialogs, sharedObjects, messenger }),
    [appModel, breakpoint, theme, dialogs, sharedObjects, messenger],
  );
}

/** The text lookup; the calling view re-renders when the texts are reloaded for another language. */
export function useT(): (key: string) => string {
  const texts = useLocalizations();
  return useMemo(() => (key: string) => texts.text(key), [texts]);
}

/**
 * The root of the screen tree as code outside the screens sees it: its context becomes the root
 * context, and dialogs opened without a context open here, above every page.
 */
export function RootContextScope({ children }: { children: ReactNode }) {
  return (
    <DialogHost>
      <AssignRootContext>{children}</AssignRootContext>
    </DialogHost>
  );
}

function AssignRootContext({ children }: { children: ReactNode }) {
  const context = useBuildContext();
  useLayoutEffect(() => {
    kRootContext.assign(context);
    return () => kRootContext.release(context);
  }, [context]);
  return children;
}
