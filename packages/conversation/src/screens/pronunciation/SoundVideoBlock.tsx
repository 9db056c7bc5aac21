/*
 * Shows a sound's picture and looping video side by side, with the description and its translation
 * below. The hook makes the player asynchronously and reports how far it has come: a loading
 * indicator stands in the box until the player is initialised, then the player is attached there.
 * The play button follows the player's own reports, not the presses, so it also shows while the
 * video loads.
 */
import { AppLoading, Debounce, PathIcon, PlatformServices, useBuildContext, useT } from "@marlo/kelpa";
import type { NetworkVideo } from "@marlo/platform";
import { mdiPlay } from "@mdi/js";
import { Box, Button, Typography } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import type { ProCategory } from "../../models/ProCategory";
import { imageAddressOf } from "../../widgets/image/imageAddress";
import { TranslateText } from "../../widgets/translate/TranslateText";

/**
 * The sound's short video beside its picture, then its description and the description's
 * translation. The video loops and starts once loaded; "cv_play" shows whenever it is not playing.
 * The translation, once it arrives, is handed to `onTranslated` (no redraw).
 */
export function SoundVideoBlock({ category, onTranslated }: { category: ProCategory; onTranslated: (text: string) => void }) {
  const t = useT();
  const context = useBuildContext();
  const { video, initialised, playing } = useShortVideo(category.shortVideo);
  // Made once and kept in state; a new one on every redraw would lose track of a press still
  // waiting.
  const [debounce] = useState(() => new Debounce(250));
  // Cancels a waiting press when the block goes away, so it cannot start the video afterwards.
  useEffect(() => () => debounce.cancel(), [debounce]);
  const startPlaying = () =>
    debounce.run(() => {
      // The button can be pressed before there is a player, and then nothing happens. Otherwise
      // the video starts again from its beginning; the two calls are not awaited and each reports
      // its own failure.
      void video?.play().catch(PlatformServices.reportError);
      void video?.seekTo(0).catch(PlatformServices.reportError);
    });
  const direction = context.textDirectionSecond;
  // An empty address means no picture: the white box stays, without an image element in it.
  const picture = imageAddressOf(category.imageProvider);
  return (
    <>
      <Box sx={{ height: 120, px: "16px", display: "flex", gap: "10px" }}>
        <Box sx={{ flex: 1, bgcolor: "#fff", display: "flex", justifyContent: "center" }}>
          {picture !== "" && <Box component="img" src={picture} alt="" sx={{ maxWidth: "100%", height: "100%", objectFit: "contain" }} />}
        </Box>
        <Box data-testid="sound-video" data-playing={playing} sx={{ flex: 1, position: "relative", display: "flex", alignItems: "center", justifyContent: "center", px: "10px" }}>
          {initialised && video ? (
            <Box ref={(element: HTMLDivElement | null) => video.attach(element)} sx={{ aspectRatio: String(video.aspectRatio ?? 16 / 9), maxHeight: "100%", maxWidth: "100%", height: "100%" }} />
          ) : (
            <AppLoading style="orbit" width={50} height={50} />
          )}
          {!playing && (
            <Button
              variant="contained"
              startIcon={<PathIcon path={mdiPlay} />}
              onClick={startPlaying}
              sx={{ position: "absolute", bgcolor: "rgba(0, 0, 0, 0.54)", color: "#fff", "&:hover": { bgcolor: "rgba(0, 0, 0, 0.7)" } }}
            >
              {t("cv_play")}
            </Button>
          )}
        </Box>
      </Box>
      <Typography dir={direction} sx={{ px: "16px", py: "20px", fontSize: 16, color: "text.secondary" }}>
        {category.en}
      </Typography>
      {category.en && <TranslateText text={category.en} onTranslated={onTranslated} sx={{ px: "16px", pb: "20px", fontSize: 16, fontWeight: 300, color: "text.secondary" }} />}
    </>
  );
}

/** Makes the looping short video for the address, starts it once loaded, follows its playing state, and releases it. */
function useShortVideo(address: string | undefined): { video: NetworkVideo | undefined; initialised: boolean; playing: boolean } {
  // The player is set before it has loaded, so having a video does not mean it can be shown; the
  // box waits for `initialised` as well.
  const [video, setVideo] = useState<NetworkVideo>();
  const [initialised, setInitialised] = useState(false);
  const [playing, setPlaying] = useState(false);
  // Holds the player for the cleanup, whose closure would otherwise see the `video` value of the
  // render that started the effect.
  const made = useRef<NetworkVideo | undefined>(undefined);
  useEffect(() => {
    // Without an address there is no player: the box keeps its loading indicator.
    if (!address || !PlatformServices.isSelected) return;
    // Belongs to one run of the effect. The cleanup turns it off, and the steps below check it
    // after waiting.
    let live = true;
    void PlatformServices.current.createNetworkVideo(address, { loop: true }).then(async (player) => {
      // The cleanup ran while the player was still being made and found nothing to release, so the
      // late player is released here.
      if (!live) return player.release();
      // Stored before loading starts, so leaving during the load still releases the player.
      made.current = player;
      setVideo(player);
      // Added before the load, so the start at the end of this chain is reported and hides the
      // play button.
      player.addListener(() => {
        if (live) setPlaying(player.isPlaying);
      });
      try {
        await player.initialize();
      } catch (error) {
        // After a failed load `initialised` stays false, so the loading indicator remains.
        PlatformServices.reportError(error);
        return;
      }
      // The block may have been left during the load, and by then the cleanup has released the
      // player.
      if (!live) return;
      setInitialised(true);
      // If the start is refused, the outer catch reports it; the video stays in place with the
      // play button over it.
      await player.play();
    }).catch(PlatformServices.reportError);
    return () => {
      // Turned off before the release, so a report the player makes while being released no longer
      // sets state.
      live = false;
      made.current?.release();
      made.current = undefined;
    };
  }, [address]);
  return { video, initialised, playing };
}
