/*
 * Draws the sticky bar at the top of a bookmark page and hands the same `title` to
 * `useWindowTitle`, so heading and window title come from one string.
 */
import { DialogInternetOffline, kRootRouter, PathIcon, useT } from "@marlo/kelpa";
import { mdiArrowLeft } from "@mdi/js";
import { AppBar, IconButton, Toolbar, Typography } from "@mui/material";
import { useWindowTitle } from "../../widgets/useWindowTitle";

/** The pinned bar of the bookmark pages: back, the title, the offline sign. */
export function BookmarkAppBar({ title }: { title: string }) {
  // The back button asks the root router with `maybePop` and drops the promise, so nothing here
  // waits for the navigation.
  const t = useT();
  useWindowTitle(title);
  return (
    <AppBar position="sticky" elevation={0} color="default" sx={{ bgcolor: "background.default", backgroundImage: "none" }}>
      <Toolbar sx={{ gap: 1 }}>
        <IconButton edge="start" color="inherit" aria-label={t("cv_back")} onClick={() => void kRootRouter.navigator.maybePop()}>
          <PathIcon path={mdiArrowLeft} />
        </IconButton>
        <Typography component="h1" noWrap sx={{ flex: 1, minWidth: 0, fontSize: 22, fontWeight: 800 }}>
          {title}
        </Typography>
        <DialogInternetOffline />
      </Toolbar>
    </AppBar>
  );
}
