import { Box, Paper } from "@mui/material";
import { styled } from "@mui/material/styles";
import type { ReactNode } from "react";
import { lazyView } from "../../main_app/lazyScreen";

/** Where the floating action button sits: over the bottom bar's top edge, or floating above the bottom. */
export type FloatingActionButtonLocation = "endDocked" | "endFloat" | "centerDocked" | "centerFloat";

export interface TransparentScaffoldProps {
  /** The app bar; an empty transparent one (with the back control when a page is below) when absent. */
  appBar?: ReactNode;
  /** No app bar at all, not even the default one. */
  hideAppBar?: boolean;
  body?: ReactNode;
  floatingActionButton?: ReactNode;
  floatingActionButtonLocation?: FloatingActionButtonLocation;
  bottomNavigationBar?: ReactNode;
  /** The colour of the screen frame; transparent when absent. */
  backgroundColor?: string;
  /** The body runs up behind the app bar. */
  extendBodyBehindAppBar?: boolean;
  /** Fills the whole area under everything. */
  background?: ReactNode;
  /** A blur (in px) laid over the background, clipped to the area. */
  blur?: number;
  /** Laid over the background and the blur, under the screen frame. */
  middle?: ReactNode;
}

const FILL = { position: "absolute", inset: 0 } as const;
const FAB_GAP = 16;

// The layers are styled once here, not per render: every screen draws them.
const Surface = styled(Paper)({ position: "relative", display: "flex", flexDirection: "column", height: "100dvh", backgroundColor: "transparent", overflow: "hidden" });
const Fill = styled("div")(FILL);
const Blur = styled("div")({ ...FILL, overflow: "hidden" });
const ScreenFrame = styled("div")({ position: "relative", display: "flex", flexDirection: "column", flex: 1, minHeight: 0 });
const Body = styled("main")({ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 });
const BottomBar = styled("div")({ position: "relative" });

/**
 * The default app bar, whose code (the toolkit's app bar) arrives when a screen first shows it: the
 * start's screens bring their own bar or none. Until then an empty bar of the same height keeps
 * its room.
 */
const DefaultAppBar = lazyView(
  () => import("./TransparentAppBar").then((module) => module.TransparentAppBar),
  () => <Box aria-hidden sx={(theme) => ({ ...theme.mixins.toolbar, flex: "none" })} />,
);

/**
 * A screen on a transparent surface. Bottom to top: the background, the blur over it, the middle
 * layer, then the screen frame (app bar, body, bottom bar and floating button).
 */
export function TransparentScaffold({
  appBar,
  hideAppBar = false,
  body,
  floatingActionButton,
  floatingActionButtonLocation = "endFloat",
  bottomNavigationBar,
  backgroundColor = "transparent",
  extendBodyBehindAppBar = false,
  background,
  blur,
  middle,
}: TransparentScaffoldProps) {
  const bar = hideAppBar ? null : (appBar ?? <DefaultAppBar />);
  const docked = floatingActionButtonLocation.endsWith("Docked");
  const centred = floatingActionButtonLocation.startsWith("center");
  // Docked over the bottom bar, the button's centre sits on the bar's top edge.
  const onBar = docked && bottomNavigationBar !== undefined;
  const fab = floatingActionButton !== undefined && (
    <Box
      data-fab-location={floatingActionButtonLocation}
      sx={{
        position: "absolute",
        zIndex: 2,
        ...(onBar ? { top: 0 } : { bottom: FAB_GAP }),
        ...(centred ? { left: "50%" } : { insetInlineEnd: FAB_GAP }),
        transform: `translate(${centred ? "-50%" : "0"}, ${onBar ? "-50%" : "0"})`,
      }}
    >
      {floatingActionButton}
    </Box>
  );
  return (
    <Surface elevation={0} square data-transparent-scaffold="">
      {background !== undefined && <Fill>{background}</Fill>}
      {/* Inline styles get no vendor prefix, and Safari before 18 knows only the prefixed blur. */}
      {blur !== undefined && <Blur data-scaffold-blur="" style={{ backdropFilter: `blur(${blur}px)`, WebkitBackdropFilter: `blur(${blur}px)` }} />}
      {middle !== undefined && <Fill>{middle}</Fill>}
      <ScreenFrame style={{ backgroundColor }}>
        {bar && <Box sx={extendBodyBehindAppBar ? { position: "absolute", top: 0, left: 0, right: 0, zIndex: 1 } : undefined}>{bar}</Box>}
        <Body>{body}</Body>
        {bottomNavigationBar !== undefined && (
          <BottomBar>
            {bottomNavigationBar}
            {docked && fab}
          </BottomBar>
        )}
        {!(docked && bottomNavigationBar !== undefined) && fab}
      </ScreenFrame>
    </Surface>
  );
}
