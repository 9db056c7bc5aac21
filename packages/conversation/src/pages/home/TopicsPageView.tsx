import { CssSlideTransition, PlatformServices, useBuildContext, useListenable, useShared } from "@marlo/kelpa";
import { Box, Typography } from "@mui/material";
import { styled } from "@mui/material/styles";
import { useEffect, useState } from "react";
import { SimpleFetchModel } from "../../providers/SimpleFetchModel";

/** The welcome line is heard once per run of the app, on the first home page that stays long enough. */
let welcomePlayed = false;

/** Lets a test start as a fresh run. */
export function resetWelcomePlayedForTests(): void {
  welcomePlayed = false;
}

const PLAY_AFTER_MS = 1000;
const SHRINK_AFTER_MS = 2000;

/** The header's frame, styled once; its height follows the line's size. */
const Header = styled("div")({
  display: "flex",
  flexDirection: "column",
  justifyContent: "center",
  alignItems: "flex-start",
  paddingInlineStart: "20px",
  paddingTop: "10px",
  paddingBottom: "40px",
  overflow: "hidden",
  boxSizing: "border-box",
  transition: "height 500ms, font-size 500ms",
});

interface HeaderSize {
  readonly fontSize: number;
  readonly height: number;
}

/** The welcome line, shown large, then shrunk to fit the screen; spoken once per run. */
export function TopicsPageView() {
  const context = useBuildContext();
  const model = useShared(SimpleFetchModel.token);
  useListenable(model);
  const [size, setSize] = useState<HeaderSize>({ fontSize: 80, height: 250 });
  // Until the line has come (or failed to) its room is kept, and marked busy for screen readers.
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let shown = true;
    const clock = PlatformServices.current.clock;
    const timers: { cancel(): void }[] = [];
    void model
      .fetchWelcome()
      .finally(() => shown && setSettled(true))
      .then((talk) => {
        if (!shown) return;
        timers.push(
          clock.setTimeout(() => {
            if (!shown || welcomePlayed) return;
            welcomePlayed = true;
            void talk.playWithAudioBloc(context).catch(() => undefined);
          }, PLAY_AFTER_MS),
        );
        timers.push(
          clock.setTimeout(() => {
            if (!shown) return;
            const landscape = window.innerWidth > window.innerHeight;
            if (context.isMobileSize || !context.largerThanMobileSize) setSize({ fontSize: 40, height: 150 });
            else if (landscape) setSize({ fontSize: 50, height: 170 });
          }, SHRINK_AFTER_MS),
        );
      })
      .catch(() => undefined);
    return () => {
      shown = false;
      for (const timer of timers) timer.cancel();
    };
    // Once per header: the line and its timers belong to the header's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const talk = model.welcomeTalk;
  return (
    <Header data-testid="welcome-header" aria-busy={!talk && !settled} data-height={size.height} data-font-size={size.fontSize} style={{ height: size.height }}>
      {talk && (
        <Box key={talk.id ?? talk.sentenceLearn} sx={{ maxWidth: "100%" }}>
          <CssSlideTransition durationMs={1000} begin={{ x: -1, y: 0 }}>
            <Typography
              data-testid="welcome-sentence"
              dir={context.textDirectionSecond}
              sx={{ fontWeight: 900, fontSize: size.fontSize, lineHeight: 1.15, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", transition: "font-size 500ms" }}
            >
              {talk.sentenceLearn}
            </Typography>
          </CssSlideTransition>
          <CssSlideTransition durationMs={1500} begin={{ x: -1, y: 0 }}>
            <Typography data-testid="welcome-translation" dir={context.textDirection} sx={{ fontSize: 25, fontWeight: 500 }}>
              {talk.sentenceNative}
            </Typography>
          </CssSlideTransition>
        </Box>
      )}
    </Header>
  );
}
