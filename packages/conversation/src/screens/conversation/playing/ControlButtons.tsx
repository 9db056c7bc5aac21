/*
 * Draws the playlist's row of controls, together with the slider dialog that volume and speed
 * share and the bookmark toggle that the cover uses too. The row sends each tap straight to the
 * player and redraws from the player's streams, so the icons follow the player and not the tap.
 * Speed is the exception: its label keeps a local copy that the dialog updates. Slider values pass
 * through `sliderValue` first, so the label, the slider and the player get the same number.
 */
import { AppDialog, type BuildContext, PathIcon, showDialogDefault, showInSnackBarHelper, useBuildContext, useT } from "@marlo/kelpa";
import type { PlaylistPlayer } from "@marlo/platform";
import { mdiBookmarkCheck, mdiBookmarkPlusOutline, mdiPause, mdiPlay, mdiRepeat, mdiRepeatOff, mdiRepeatOnce, mdiReplay, mdiShuffleVariant, mdiSkipNext, mdiSkipPrevious, mdiVolumeHigh } from "@mdi/js";
import { Box, Button, CircularProgress, IconButton, Slider, Typography } from "@mui/material";
import { amber, orange } from "@mui/material/colors";
import { useState } from "react";
import type { ConvTopic } from "../../../models/ConvTopic";
import type { ConvTopicLocal } from "../../../models/local/ConvTopicLocal";
import { nextLoopMode, SLIDER_DIVISIONS, sliderValue, SPEED_RANGE, VOLUME_RANGE, type AudioMetadata, type SliderRange } from "./playlistRules";
import { usePlayerStream } from "./usePlayerStream";

const DIM = "rgba(255,255,255,0.6)";

export interface ControlButtonsProps {
  readonly player: PlaylistPlayer<AudioMetadata>;
  readonly topic: ConvTopic;
  /**
   * The favorite flag is read during render without a subscription here, so the parent has to
   * render again when the record changes.
   */
  readonly record: ConvTopicLocal;
  /**
   * On page 2, the lines page, the bookmark takes the place of the loop button.
   */
  readonly pageIndex: number;
}

/** Opens the slider dialog of the volume or the speed; each move sets the player's value at once. */
function openSliderDialog(title: string, range: SliderRange, initial: number, onChanged: (value: number) => void): void {
  // The dialog gets the starting value once and does not follow the player afterwards. There is
  // nothing to confirm: each move has already been applied, and a tap outside just closes it.
  void showDialogDefault(() => <SliderDialog title={title} range={range} initial={initial} onChanged={onChanged} />, { barrierDismissible: true });
}

function SliderDialog({ title, range, initial, onChanged }: { title: string; range: SliderRange; initial: number; onChanged: (value: number) => void }) {
  // The starting value goes through the same rule as later moves, so the first number shown
  // already fits the range.
  const [value, setValue] = useState(() => sliderValue(initial, range));
  return (
    <AppDialog label={title}>
      <Box sx={{ p: 3, minWidth: 260 }}>
        <Typography sx={{ fontSize: 17, fontWeight: 300, textAlign: "center" }}>{title}</Typography>
        <Box sx={{ height: 100, display: "flex", flexDirection: "column", justifyContent: "center" }}>
          <Typography data-testid="slider-value" sx={{ fontFamily: "monospace", fontWeight: 700, fontSize: 23, textAlign: "center" }}>
            {value.toFixed(1)}
          </Typography>
          <Slider
            aria-label={title}
            min={range.min}
            max={range.max}
            step={(range.max - range.min) / SLIDER_DIVISIONS}
            marks
            value={value}
            onChange={(_, next) => {
              // The slider has a single thumb, so the value is one number although its type also
              // allows an array. Both calls below take the snapped value, which keeps the label
              // equal to what the player was given.
              const snapped = sliderValue(next as number, range);
              setValue(snapped);
              onChanged(snapped);
            }}
          />
        </Box>
      </Box>
    </AppDialog>
  );
}

/**
 * Flips the topic's bookmark and says so in a snack bar whose undo flips it back. The record's
 * box tells every view that follows it.
 */
export function toggleTopicBookmark(context: BuildContext, t: (key: string) => string, topic: ConvTopic, record: ConvTopicLocal): void {
  const side = context.isDesktopSize ? 200 : 16;
  // The message must be built before the flip below, because it is chosen from the old state: a
  // topic that is still a favorite reads as removed. Flipping first would show the opposite text.
  showInSnackBarHelper(context, {
    text: `${t(record.favorite ? "cv_removed_to_bookmark" : "cv_added_to_bookmark")}: ${topic.nameNative}`,
    margin: { start: side, top: 0, end: side, bottom: 10 },
    // Undo flips the current state again; it does not restore a remembered value.
    undoAction: () => record.toggleFavorite(),
  });
  record.toggleFavorite();
}

/**
 * The row of player controls: loop (the bookmark on the lines page), volume, previous, play or
 * pause, next, speed and shuffle. Previous and next are enabled only where the playing order and
 * the loop mode have a neighbour.
 */
export function ControlButtons({ player, topic, record, pageIndex }: ControlButtonsProps) {
  const t = useT();
  const context = useBuildContext();
  const state = usePlayerStream(player.playerStateStream, player.playerState);
  const sequence = usePlayerStream(player.sequenceStream, player.sequence);
  // The value is not used, but the subscription is needed: `hasPrevious` and `hasNext` are read
  // from the player during render, and without it the two skip buttons could stay stale after a
  // change of entry.
  usePlayerStream(player.currentIndexStream, player.currentIndex);
  // Seeded from the player once; afterwards the speed dialog below keeps it up to date.
  const [speed, setSpeed] = useState(player.speed);
  const favorite = record.favorite;
  const desktop = context.isDesktopSize;

  const loopIcon = sequence.loopMode === "off" ? mdiRepeatOff : sequence.loopMode === "all" ? mdiRepeat : mdiRepeatOnce;
  // Checked first in the centre button, so loading or buffering shows the spinner whether or not
  // the player is set to play.
  const busy = state.processingState === "loading" || state.processingState === "buffering";
  // Replay needs `playing` as well; a completed but paused player shows plain play. Replay seeks
  // to the first entry in playing order: with a shuffled order of [2, 0, 1] that is entry 2, and
  // an empty order falls back to 0.
  const completed = state.processingState === "completed";
  // On small screens these stretching spacers push the outer buttons to the edges; on desktop a
  // fixed gap holds the row together.
  const gap = desktop ? null : <Box sx={{ flex: 1 }} />;

  return (
    <Box data-testid="control-buttons" sx={{ display: "flex", alignItems: "center", justifyContent: "center", gap: desktop ? 1 : 0, px: 1, color: "#fff", maxWidth: 700, mx: "auto", width: "100%" }}>
      {pageIndex === 2 ? (
        <IconButton
          data-testid="control-bookmark"
          aria-label={t(favorite ? "cv_removed_to_bookmark" : "cv_added_to_bookmark")}
          aria-pressed={favorite}
          onClick={() => toggleTopicBookmark(context, t, topic, record)}
          sx={{ color: favorite ? amber[500] : "rgba(255,255,255,0.54)" }}
        >
          <PathIcon path={favorite ? mdiBookmarkCheck : mdiBookmarkPlusOutline} />
        </IconButton>
      ) : (
        <IconButton
          data-testid="control-loop"
          data-loop={sequence.loopMode}
          aria-label={`${t("cv_playlist_loop")}: ${sequence.loopMode}`}
          onClick={() => player.setLoopMode(nextLoopMode(player.loopMode))}
          sx={{ color: sequence.loopMode === "off" ? DIM : orange[500] }}
        >
          <PathIcon path={loopIcon} />
        </IconButton>
      )}
      {gap}
      <IconButton
        aria-label={t("cv_adjust_volume")}
        sx={{ color: DIM }}
        onClick={() => openSliderDialog(t("cv_adjust_volume"), VOLUME_RANGE, player.volume, (value) => void player.setVolume(value))}
      >
        <PathIcon path={mdiVolumeHigh} />
      </IconButton>
      <IconButton aria-label={t("cv_playlist_previous")} disabled={!player.hasPrevious} onClick={() => void player.seekToPrevious()} sx={{ color: "#fff", "&.Mui-disabled": { color: "rgba(255,255,255,0.3)" } }}>
        <PathIcon path={mdiSkipPrevious} size={35} />
      </IconButton>
      <Box sx={{ width: 70, height: 70, display: "flex", alignItems: "center", justifyContent: "center" }}>
        {busy ? (
          <CircularProgress data-testid="control-busy" aria-label={t("cv_playlist_play")} size={56} sx={{ color: "#fff" }} />
        ) : state.playing && completed ? (
          <IconButton aria-label={t("cv_playlist_replay")} onClick={() => void player.seek(0, sequence.effectiveOrder[0] ?? 0)} sx={{ color: "#fff" }}>
            <PathIcon path={mdiReplay} size={56} />
          </IconButton>
        ) : state.playing ? (
          <IconButton data-testid="control-pause" aria-label={t("cv_playlist_pause")} onClick={() => void player.pause()} sx={{ color: "#fff" }}>
            <PathIcon path={mdiPause} size={56} />
          </IconButton>
        ) : (
          <IconButton data-testid="control-play" aria-label={t("cv_playlist_play")} onClick={() => void player.play()} sx={{ color: "#fff" }}>
            <PathIcon path={mdiPlay} size={56} />
          </IconButton>
        )}
      </Box>
      <IconButton aria-label={t("cv_playlist_next")} disabled={!player.hasNext} onClick={() => void player.seekToNext()} sx={{ color: "#fff", "&.Mui-disabled": { color: "rgba(255,255,255,0.3)" } }}>
        <PathIcon path={mdiSkipNext} size={35} />
      </IconButton>
      <Button
        data-testid="control-speed"
        aria-label={`${t("cv_adjust_speed")}: ${speed.toFixed(1)}x`}
        onClick={() =>
          openSliderDialog(t("cv_adjust_speed"), SPEED_RANGE, player.speed, (value) => {
            // Runs on each slider move, so the label in the row changes while the dialog is still
            // open.
            void player.setSpeed(value);
            setSpeed(value);
          })
        }
        sx={{ color: DIM, fontWeight: 700, minWidth: 48 }}
      >
        {speed.toFixed(1)}x
      </Button>
      {gap}
      <IconButton
        data-testid="control-shuffle"
        aria-label={t("cv_playlist_shuffle")}
        aria-pressed={sequence.shuffle}
        onClick={() => {
          if (player.shuffleEnabled) {
            player.setShuffleEnabled(false);
          } else {
            // A new order is drawn before shuffle goes on; the other way round, shuffle would be
            // on for a moment with the order from before.
            player.shuffle();
            player.setShuffleEnabled(true);
          }
        }}
        sx={{ color: sequence.shuffle ? orange[500] : DIM }}
      >
        <PathIcon path={mdiShuffleVariant} />
      </IconButton>
    </Box>
  );
}
