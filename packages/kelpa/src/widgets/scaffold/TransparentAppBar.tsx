import { mdiArrowLeft } from "@mdi/js";
import { AppBar, IconButton, Toolbar } from "@mui/material";
import type { ReactNode } from "react";
import { useT } from "../../helper/extension/useBuildContext";
import { kRootRouter } from "../../main_app/kRootRouter";
import { PathIcon } from "../PathIcon";

/** The back control of the page stack: pops the top page. */
export function BackControl() {
  const t = useT();
  return (
    <IconButton edge="start" color="inherit" aria-label={t("back")} onClick={() => kRootRouter.navigator.pop()}>
      <PathIcon path={mdiArrowLeft} />
    </IconButton>
  );
}

/** The empty transparent app bar: no title, no shadow, the back control when the page stack can go back. */
export function TransparentAppBar({ children }: { children?: ReactNode }) {
  const canGoBack = kRootRouter.isAssigned && kRootRouter.navigator.canPop();
  return (
    <AppBar data-default-app-bar="" position="static" color="transparent" elevation={0} sx={{ backgroundColor: "transparent", color: "text.primary" }}>
      <Toolbar>
        {canGoBack && <BackControl />}
        {children}
      </Toolbar>
    </AppBar>
  );
}
