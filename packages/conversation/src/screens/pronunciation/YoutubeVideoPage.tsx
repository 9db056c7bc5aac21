import { BackControl, EmptyDataWidget, PlatformServices, TransparentScaffold, useBuildContext } from "@marlo/kelpa";
import { InlineAdaptiveBanner } from "@marlo/norlu_share";
import { PORTRAIT_ORIENTATIONS, SITE_DEFAULT_VIDEO_PLAYER_OPTIONS, acceptedVideoId, type VideoPlayer } from "@marlo/platform";
import { AppBar, Box, Toolbar, Typography } from "@mui/material";
import { useEffect, useRef } from "react";
import type { ProCategory } from "../../models/ProCategory";
import { imageAddressOf } from "../../widgets/image/imageAddress";

export interface YoutubeVideoPageProps {
  category: ProCategory;
  /** The description's translation as the sound page held it; absent before it arrived. */
  translated?: string;
}

/**
 * The video-site lesson of one sound: the player, then the symbol, its description and the
 * description's translation, the picture and a banner. Only a well-formed video id reaches the
 * player; any other shows the empty-data view in its place. Leaving the page pauses the video.
 */
export function YoutubeVideoPage({ category, translated }: YoutubeVideoPageProps) {
  const context = useBuildContext();
  const videoId = acceptedVideoId(category.videoYoutube);
  const host = useLessonVideo(videoId);
  usePortraitAfterFullScreen();
  const direction = context.textDirectionSecond;
  const barColour = context.isDarkMode ? "#fff" : "#000";
  return (
    <TransparentScaffold
      appBar={
        <AppBar position="static" color="transparent" elevation={0} sx={{ bgcolor: "transparent", color: barColour }}>
          <Toolbar>
            <BackControl />
            {category.titleEnglish && (
              <Typography component="h1" dir={direction} noWrap sx={{ fontSize: 20, fontWeight: 500, color: barColour }}>
                {category.titleEnglish}
              </Typography>
            )}
          </Toolbar>
        </AppBar>
      }
      body={
        <Box data-testid="sound-video-page" sx={{ flex: 1, minHeight: 0, overflowY: "auto", display: "flex", flexDirection: "column", alignItems: "flex-start", bgcolor: "background.default", color: "text.primary" }}>
          {/* The empty view may need more than the player's band: it grows rather than spill over the bar. */}
          <Box sx={{ height: videoId ? "25dvh" : undefined, minHeight: "25dvh", width: "calc(25dvh * 2.2)", maxWidth: "100%", flex: "none", display: "flex", alignItems: "center", justifyContent: "center" }}>
            {videoId ? (
              <Box ref={host} data-testid="sound-video-player" sx={{ height: "100%", aspectRatio: "16 / 9", maxWidth: "100%", display: "flex", alignItems: "center" }} />
            ) : (
              <EmptyDataWidget />
            )}
          </Box>
          <Typography dir={direction} sx={{ px: "16px", py: "20px", fontSize: 45, fontWeight: 700, lineHeight: 1.2 }}>
            {`/${category.sb ?? ""}/`}
          </Typography>
          <Typography dir={direction} sx={{ px: "16px", pb: "20px", fontSize: 16, color: "text.secondary" }}>
            {category.en}
          </Typography>
          <Typography data-testid="sound-video-translation" sx={{ px: "16px", pb: "20px", fontSize: 16, color: "text.secondary" }}>
            {translated ?? ""}
          </Typography>
          <Box component="img" src={imageAddressOf(category.imageProvider) || undefined} alt="" sx={{ width: "100%", height: 200, flex: "none", objectFit: "contain" }} />
          <Box sx={{ width: "100%", bgcolor: "background.default", py: "40px" }}>
            <InlineAdaptiveBanner />
          </Box>
        </Box>
      }
    />
  );
}

/**
 * Makes the player with the site's own controls, shows it in the returned element and loads the
 * video, which starts once loaded; leaving pauses it and lets the player go. No id, no player.
 */
function useLessonVideo(videoId: string | undefined) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!videoId || !PlatformServices.isSelected) return;
    let live = true;
    let player: VideoPlayer | undefined;
    PlatformServices.current
      .createVideoPlayer(SITE_DEFAULT_VIDEO_PLAYER_OPTIONS)
      .then((made) => {
        if (!live) return made.dispose();
        player = made;
        if (host.current) made.attach(host.current);
        return made.loadVideoById(videoId);
      })
      .catch(PlatformServices.reportError);
    return () => {
      live = false;
      void player?.pauseVideo().catch(() => undefined);
      player?.dispose();
    };
  }, [videoId]);
  return host;
}

/** When the player leaves full screen, asks the system for portrait again; a refusal changes nothing. */
function usePortraitAfterFullScreen() {
  useEffect(() => {
    let wasFullScreen = document.fullscreenElement != null;
    const changed = () => {
      const fullScreen = document.fullscreenElement != null;
      if (wasFullScreen && !fullScreen && PlatformServices.isSelected) {
        void PlatformServices.current.systemChrome.setPreferredOrientations(PORTRAIT_ORIENTATIONS).catch(() => undefined);
      }
      wasFullScreen = fullScreen;
    };
    document.addEventListener("fullscreenchange", changed);
    return () => document.removeEventListener("fullscreenchange", changed);
  }, []);
}
