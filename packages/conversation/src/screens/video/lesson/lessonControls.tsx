import { PathIcon, useT } from "@marlo/kelpa";
import type { VideoPlayer, VideoPlayerValue } from "@marlo/platform";
import { mdiBookmarkCheck, mdiBookmarkPlusOutline, mdiCheck, mdiPlus } from "@mdi/js";
import { Box, Button, ButtonBase, IconButton, Menu, MenuItem } from "@mui/material";
import { green, grey } from "@mui/material/colors";
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import { VideoTalkLocal } from "../../../models/local/VideoTalkLocal";
import { VideoVideoLocal } from "../../../models/local/VideoVideoLocal";
import type { VideoTalk } from "../../../models/VideoTalk";
import type { VideoVideo } from "../../../models/VideoVideo";
import { AppSettings } from "../../../settings/AppSettings";
import { useAppSettings } from "../../../settings/useAppSettings";
import { useRecordBoxVersion } from "../../../widgets/useTopicProgress";

const NO_VALUE = () => undefined;
const followNothing = () => () => undefined;

/** The player's current value, following its stream; none without a player. */
export function usePlayerValue(player: VideoPlayer | undefined): VideoPlayerValue | undefined {
  const subscribe = useMemo(
    () =>
      player
        ? (changed: () => void) => {
            const subscription = player.valueStream.listen(changed);
            return () => subscription.cancel();
          }
        : followNothing,
    [player],
  );
  const read = player ? () => player.value : NO_VALUE;
  return useSyncExternalStore(subscribe, read, read);
}

/** The rates the menu offers, fastest first. */
export const PLAYBACK_RATES = [1.5, 1.25, 1.0, 0.75, 0.5] as const;

/** A rate as the button reads it: always with a decimal ("1.0x", "0.75x"). */
export const rateLabel = (rate: number) => `${Number.isInteger(rate) ? rate.toFixed(1) : String(rate)}x`;

/**
 * The playback-rate button and its menu. Opening the menu pauses the video, closing it by the
 * button plays it again, and a chosen rate is set and played. The label follows the player's rate,
 * also when the player changes it itself.
 */
export function PlaybackRateWidget({ player }: { player: VideoPlayer | undefined }) {
  const t = useT();
  const [rate, setRate] = useState(() => player?.value.playbackRate ?? 1);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!player) return;
    const subscription = player.valueStream.listen((value) => setRate((shown) => (value.playbackRate !== shown ? value.playbackRate : shown)));
    return () => subscription.cancel();
  }, [player]);
  const toggle = (button: HTMLElement) => {
    if (anchor) {
      void player?.playVideo().catch(() => undefined);
      setAnchor(null);
    } else {
      void player?.pauseVideo().catch(() => undefined);
      setAnchor(button);
    }
  };
  const choose = (chosen: number) => {
    setAnchor(null);
    setRate(chosen);
    void player
      ?.setPlaybackRate(chosen)
      .then(() => player.playVideo())
      .catch(() => undefined);
  };
  return (
    <>
      <Button
        size="small"
        color="inherit"
        aria-label={`${t("cv_playback_rate")} ${rateLabel(rate)}`}
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        data-testid="playback-rate"
        onClick={(event) => toggle(event.currentTarget)}
        sx={{ minWidth: 56, fontWeight: 700, textTransform: "none" }}
      >
        {rateLabel(rate)}
      </Button>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => toggle(anchor as HTMLElement)}>
        {PLAYBACK_RATES.map((option) => (
          <MenuItem key={option} selected={option === rate} onClick={() => choose(option)}>
            {rateLabel(option)}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/** The drill switch: a knob labelled "Drill", green at the end while drill mode is on, grey at the start while off. */
export function DrillButton({ onChanged }: { onChanged: (value: boolean) => void }) {
  const t = useT();
  const settings = useAppSettings();
  const on = settings.videoDrillActive;
  return (
    <ButtonBase
      role="switch"
      aria-checked={on}
      aria-label={t("cv_video_drill")}
      data-testid="drill-switch"
      onClick={() => {
        const next = !AppSettings.videoDrillActive;
        void AppSettings.setVideoDrillActive(next).then(() => onChanged(next));
      }}
      sx={{ width: 76, height: 30, borderRadius: "15px", bgcolor: on ? green[600] : grey[500], position: "relative", transition: "background-color 100ms" }}
    >
      <Box
        component="span"
        sx={{
          position: "absolute",
          top: 2,
          insetInlineStart: on ? 30 : 2,
          width: 44,
          height: 26,
          borderRadius: "13px",
          bgcolor: "#fff",
          color: "#000",
          fontSize: 12,
          fontWeight: 700,
          lineHeight: "26px",
          textAlign: "center",
          transition: "inset-inline-start 100ms",
        }}
      >
        Drill
      </Box>
    </ButtonBase>
  );
}

/** A toolbar that folds away: 0 high while hidden, its own height plus 30 while shown, over 400 ms. */
export function AnimatedAppBar({ show, height, children }: { show: boolean; height: number; children: ReactNode }) {
  return (
    <Box data-testid="lesson-app-bar" data-shown={show} aria-hidden={!show || undefined} inert={!show} sx={{ height: show ? height + 30 : 0, overflow: "hidden", transition: "height 400ms" }}>
      {children}
    </Box>
  );
}

/**
 * A bookmark over a record box: shown set while `isSet` reads the stored flag, a tap takes the
 * record (made when missing) and flips it. No notice: the icon is the answer.
 */
function RecordBookmark({ label, testId, isSet, toggle, icons }: { label: string; testId: string; isSet: boolean; toggle: () => Promise<void>; icons: [set: string, unset: string] }) {
  const busy = useRef(false);
  return (
    <IconButton
      color="inherit"
      aria-label={label}
      aria-pressed={isSet}
      data-testid={testId}
      onClick={() => {
        if (busy.current) return;
        busy.current = true;
        void toggle()
          .catch(() => undefined)
          .finally(() => (busy.current = false));
      }}
      sx={{ color: isSet ? "#FFB300" : "inherit" }}
    >
      <PathIcon path={isSet ? icons[0] : icons[1]} />
    </IconButton>
  );
}

/** The bookmark of one caption line (a check while set, a plus otherwise). */
export function LineBookmarkButton({ line }: { line: VideoTalk }) {
  const t = useT();
  useRecordBoxVersion(VideoTalkLocal.listenableBox as never);
  const isSet = VideoTalkLocal.getTalkOrNull(line)?.favorite === true;
  return (
    <RecordBookmark
      label={t("cv_bookmark")}
      testId="line-bookmark"
      isSet={isSet}
      icons={[mdiCheck, mdiPlus]}
      toggle={async () => (await VideoTalkLocal.geTalk(line)).toggleFavorite()}
    />
  );
}

/** The lesson's bookmark in the bottom bar. */
export function LessonBookmarkButton({ video }: { video: VideoVideo | undefined }) {
  const t = useT();
  useRecordBoxVersion(VideoVideoLocal.listenableBox as never);
  const isSet = video !== undefined && VideoVideoLocal.getVideoOrNull(video)?.favorite === true;
  if (!video) {
    return (
      <IconButton color="inherit" disabled aria-label={t("cv_bookmark")} data-testid="lesson-bookmark">
        <PathIcon path={mdiBookmarkPlusOutline} />
      </IconButton>
    );
  }
  return (
    <RecordBookmark
      label={t("cv_bookmark")}
      testId="lesson-bookmark"
      isSet={isSet}
      icons={[mdiBookmarkCheck, mdiBookmarkPlusOutline]}
      toggle={async () => (await VideoVideoLocal.getVideo(video)).toggleFavorite()}
    />
  );
}
