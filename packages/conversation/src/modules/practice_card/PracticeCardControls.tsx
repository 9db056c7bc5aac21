import { kRootContext, PathIcon, useListenable, useT } from "@marlo/kelpa";
import { mdiRepeat, mdiStop, mdiTortoise, mdiTranslate, mdiVolumeHigh } from "@mdi/js";
import { Box, Button, CircularProgress, IconButton, useTheme } from "@mui/material";
import { amber } from "@mui/material/colors";
import { useState, type ReactNode } from "react";
import type { BasePractice } from "../../models/BasePractice";
import { SimpleFetchModel } from "../../providers/SimpleFetchModel";
import { BaseBookmarkButton } from "../../widgets/BaseBookmarkButton";
import { splashColor } from "../../widgets/themeColors";
import { openGoogleDictionary } from "../../widgets/translate/GoogleTranslateWebView";
import type { PracticeCardState } from "./usePracticeCardState";

const REPEAT_ICON_SIZE = 40;

/** Whether the speech server is making a speech file; follows the model the audio player tells. */
function useSpeechServerLoading(): boolean {
  const [model] = useState(speechServerModel);
  useListenable(model);
  return model.ttsSeverLoading;
}

// Where the app offers no speech-server model (a bare test page), one that never loads.
const unshared = new SimpleFetchModel();

/** The model the audio player sets while the server makes a speech file: the one offered at the root. */
function speechServerModel(): SimpleFetchModel {
  try {
    return kRootContext.context.blocProvider(SimpleFetchModel.token);
  } catch {
    return unshared;
  }
}

export interface PracticeCardControlsProps {
  readonly item: BasePractice;
  readonly state: PracticeCardState;
  readonly showBookmark: boolean;
  readonly trailing?: ReactNode;
}

/**
 * The card's control row: play or stop, slow play, the device translator, the bookmark, the
 * caller's trailing control and the repeat toggle; then the "Google Translate" button.
 */
export function PracticeCardControls({ item, state, showBookmark, trailing }: PracticeCardControlsProps) {
  const t = useT();
  const theme = useTheme();
  const serverLoading = useSpeechServerLoading();
  const { busy, playing, repeat } = state;
  const sentence = item.sentenceLearn;
  return (
    <>
      <Box data-testid="practice-card-controls" sx={{ display: "flex", alignItems: "center", gap: 0.5, mt: 2 }}>
        <IconButton
          data-testid="practice-card-play"
          aria-label={t(playing ? "cv_stop" : "cv_play")}
          disabled={(busy && !playing) || serverLoading}
          onClick={() => (playing ? state.stopItemAudio() : state.playItemAudio())}
          color="primary"
          sx={{ position: "relative", width: 48, height: 48 }}
        >
          <PathIcon path={playing ? mdiStop : mdiVolumeHigh} />
          {serverLoading && <CircularProgress data-testid="practice-card-play-loading" aria-label={t("loading")} size={30} thickness={(2 / 30) * 44} sx={{ position: "absolute" }} />}
        </IconButton>
        <IconButton data-testid="practice-card-slow" aria-label={t("cv_slow_mode")} disabled={busy || serverLoading} onClick={() => state.playItemAudio({ slowMode: true })} color="primary">
          <PathIcon path={mdiTortoise} />
        </IconButton>
        <IconButton data-testid="practice-card-translate" aria-label={t("cv_translate")} disabled={busy} onClick={() => void state.showGoogleTranslate(sentence)} color="primary">
          <PathIcon path={mdiTranslate} />
        </IconButton>
        {showBookmark && <BaseBookmarkButton item={item} />}
        <Box sx={{ flex: 1 }} />
        {trailing}
        <IconButton data-testid="practice-card-repeat" aria-label={t("cv_repeat")} aria-pressed={repeat} onClick={state.touchRepeat} sx={{ p: 0.5 }}>
          <PathIcon path={mdiRepeat} size={REPEAT_ICON_SIZE} sx={{ color: repeat ? amber[500] : splashColor(theme) }} />
        </IconButton>
      </Box>
      <Button data-testid="practice-card-google-translate" onClick={() => openGoogleDictionary(sentence)} sx={{ mt: 1, textTransform: "none" }}>
        Google Translate
      </Button>
    </>
  );
}
