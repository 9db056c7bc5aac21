/*
 * Builds two halves from the stored languages, then feeds what each one recognises through the
 * translator into the other. The halves are mutable objects that React does not watch, so a new
 * translation or language appears only through a forced rebuild. `Interpreter` owns the
 * subscriptions; its cleanup ends them, stores both languages and stops recognition. The languages
 * stored are those the halves hold at that moment, so a pick in the chooser needs no save of its
 * own.
 */
import { AppLoading, PathIcon, PlatformServices, kRootRouter, useBuildContext, useT, type BuildContext } from "@marlo/kelpa";
import { AppAds, InlineAdaptiveBanner } from "@marlo/norlu_share";
import { mdiClose, mdiMicrophone, mdiPause, mdiSwapVertical, mdiVolumeHigh } from "@mdi/js";
import { Box, Fab, IconButton, Typography, useTheme } from "@mui/material";
import { lightBlue } from "@mui/material/colors";
import { useEffect, useReducer, useRef, useState } from "react";
import { RumoLanguage } from "../../models/RumoLanguage";
import { AppSettings } from "../../settings/AppSettings";
import { Translator } from "../../translator/Translator";
import { ListeningSiriWaveWidget } from "../../widgets/speaking/ListeningSiriWaveWidget";
import { SCORE_GREEN } from "../../widgets/speaking/scoreStyle";
import { useBroadcastValue } from "../../widgets/speaking/useBroadcastValue";
import { InterpretLanguageSelect } from "./InterpretLanguageSelect";
import { InterpretModel } from "./InterpretModel";
import { SpeechResultWidget } from "./SpeechResultWidget";

/** The status bar takes the halves' band colour this long after the screen's theme settles. */
const STATUS_BAR_DELAY_MS = 400;

interface Halves {
  /** The lower half at first. */
  readonly first: InterpretModel;
  /** The upper half at first, turned upside down for the person across. */
  readonly second: InterpretModel;
}

/** A half says its text with the device voice, in its own language. */
function speak(half: InterpretModel, context: BuildContext): void {
  // Nothing waits for the playback, and a rejection is dropped here, so neither a tap nor a
  // finished translation needs its own handler.
  void half.playWithAudioBloc(context, { ttsMode: true }).catch(() => undefined);
}

/**
 * The interpreter: two people face each other over the phone, each with a half in their own
 * language. What one says is recognised, translated by the web translator into the other's
 * language, shown big in the other half and spoken there. A translation that fails shows and says
 * nothing. The languages are read when the screen opens and stored when it closes.
 */
export function InterpreterMainScreen() {
  const [halves, setHalves] = useState<Halves | undefined>();
  useEffect(() => {
    let live = true;
    // The settings name languages of the catalogue, which is read first.
    void RumoLanguage.allLanguages().then(() => {
      // Both settings are read inside the callback, after the catalogue. A screen closed before
      // that creates no halves, and so starts none of the listeners that `create` sets up.
      if (live) setHalves({ first: InterpretModel.create(AppSettings.interpreterLanguageFirst), second: InterpretModel.create(AppSettings.interpreterLanguageSecond) });
    });
    return () => {
      live = false;
    };
  }, []);
  if (!halves) {
    return (
      <Box data-testid="interpreter-screen" data-loading sx={{ height: "100dvh", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <AppLoading />
      </Box>
    );
  }
  // Mounted only once both halves exist, so the cleanup that stores the languages has two to read.
  // A screen closed while still loading stores nothing.
  return <Interpreter halves={halves} />;
}

function Interpreter({ halves }: { halves: Halves }) {
  const context = useBuildContext();
  const theme = useTheme();
  // The count itself is not read; raising it renders again, and the halves' fields are read anew.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [quarterTurns, setQuarterTurns] = useState(0);
  // A translation can arrive many renders after its listener was set up. The ref gives it the
  // latest context without making the context a dependency, which would end and restart the
  // subscriptions.
  const context$ = useRef(context);
  useEffect(() => {
    context$.current = context;
  });

  useEffect(() => {
    let shown = true;
    const { first, second } = halves;
    // Sends one direction of the talk. With `from` in "en" and `to` in "es", a heard sentence is
    // translated from en to es, stored on the "es" half and spoken there. Both codes are read when
    // a result arrives, so a changed language counts from the next result on without a new
    // subscription.
    const follow = (from: InterpretModel, to: InterpretModel) =>
      from.recognizerResultStream.listen((result) => {
        const heard = result?.alternates[0]?.recognizedWords;
        // A missing result, or one without alternatives, starts no translation, and the other half
        // keeps its last one.
        if (heard === undefined) return;
        Translator.googleTranslate(heard, from.language.langCode, to.language.langCode).then(
          (translated) => {
            // A translation that was still under way when the screen closed is dropped, so it does
            // not start speaking after the user has left.
            if (!shown) return;
            // Stored before the rebuild, which reads this field for the large text.
            to.translation = translated;
            rebuild();
            speak(to, context$.current);
          },
          // No service answered: the other half shows and says nothing new.
          () => undefined,
        );
      });
    // The same function in both directions; each call returns the function that ends its
    // subscription.
    const stops = [follow(first, second), follow(second, first)];
    return () => {
      // Lowered first, so that translations already requested find the screen gone.
      shown = false;
      for (const stop of stops) stop();
      // Read from the models and not from the settings, since picks made on this screen live only
      // there until now.
      void AppSettings.setInterpreterLanguageFirst(first.language);
      void AppSettings.setInterpreterLanguageSecond(second.language);
      // Either half may still be recognising. Each stop handles its own rejection, so one failing
      // does not keep the other from being stopped.
      void first.stopSpeechAttempts().catch(() => undefined);
      void second.stopSpeechAttempts().catch(() => undefined);
      // Leaving the screen, by its close button or a back action.
      void AppAds.instance.interstitialShow().catch(() => false);
    };
  }, [halves]);

  // The same palette entry as the halves' language bands, so the status bar matches them in light
  // and dark themes.
  const bandColour = theme.palette.background.paper;
  useEffect(() => {
    const clock = PlatformServices.current.clock;
    const timer = clock.setTimeout(() => PlatformServices.current.systemChrome.setSystemUIOverlayStyle({ statusBarColor: bandColour }), STATUS_BAR_DELAY_MS);
    // Cancels a pending change when the colour changes again or the screen closes within the
    // delay, so an outdated colour is not applied.
    return () => timer.cancel();
  }, [bandColour]);

  // Toggles between 0 and 2 quarter turns; 2 × 90 = 180 degrees turns the whole column. The upper
  // half, already turned by 180, then stands at 360 and reads upright at the bottom. The models
  // are not exchanged, so each language keeps its translation and microphone. The banner lies
  // outside the turned box and stays in place.
  const swap = () => setQuarterTurns((turns) => (turns === 0 ? 2 : 0));
  return (
    <Box data-testid="interpreter-screen" data-turns={quarterTurns} sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: "background.default" }}>
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", transform: `rotate(${quarterTurns * 90}deg)`, transition: "transform 300ms" }}>
        <Box sx={{ flex: 1, minHeight: 0, display: "flex", transform: "rotate(180deg)" }}>
          <InterpreterHalf half={halves.second} name="second" />
        </Box>
        <MiddleBar onSpeakFirst={() => speak(halves.first, context)} onSwap={swap} onSpeakSecond={() => speak(halves.second, context)} />
        <Box sx={{ flex: 1, minHeight: 0, display: "flex" }}>
          <InterpreterHalf half={halves.first} name="first" />
        </Box>
      </Box>
      <InlineAdaptiveBanner />
    </Box>
  );
}

/**
 * The second play button is turned by 180 degrees, so its icon is upright for the person at the
 * upper half. The bar lies inside the turned column and moves round with it.
 */
function MiddleBar({ onSpeakFirst, onSwap, onSpeakSecond }: { onSpeakFirst: () => void; onSwap: () => void; onSpeakSecond: () => void }) {
  const t = useT();
  return (
    <Box data-testid="interpreter-middle-bar" sx={{ display: "flex", justifyContent: "space-evenly", alignItems: "center", px: "16px", py: "6px", flex: "none" }}>
      <IconButton aria-label={t("cv_play_line")} data-testid="interpreter-speak-first" onClick={onSpeakFirst}>
        <PathIcon path={mdiVolumeHigh} />
      </IconButton>
      <IconButton aria-label={t("cv_interpreter_swap")} data-testid="interpreter-swap" onClick={onSwap}>
        <PathIcon path={mdiSwapVertical} />
      </IconButton>
      <IconButton aria-label={t("cv_play_line")} data-testid="interpreter-speak-second" onClick={onSpeakSecond} sx={{ transform: "rotate(180deg)" }}>
        <PathIcon path={mdiVolumeHigh} />
      </IconButton>
    </Box>
  );
}

function InterpreterHalf({ half, name }: { half: InterpretModel; name: "first" | "second" }) {
  const t = useT();
  // Redraws this half alone after a language change; a new translation comes with the parent's
  // rebuild.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const code = half.language.langCode;
  return (
    <Box data-testid={`interpreter-half-${name}`} data-lang={code} sx={{ position: "relative", flex: 1, display: "flex", flexDirection: "column" }}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", display: "flex", flexDirection: "column", justifyContent: "center", alignItems: "center", gap: 2, px: 2, py: 2 }}>
        <Typography data-testid="interpreter-translation" dir={half.textDirection} align="center" sx={{ color: lightBlue[400], fontSize: 35, fontWeight: 700 }}>
          {half.translation ?? ""}
        </Typography>
        <SpeechResultWidget half={half} />
      </Box>
      <Box sx={{ flex: "none", bgcolor: "background.paper", height: 96, display: "flex", alignItems: "center", paddingInlineStart: "70px" }}>
        {/* A new language gives a fresh chooser at the next rebuild. */}
        <InterpretLanguageSelect
          key={`ILS_${code}`}
          data-testid={`interpreter-language-${name}`}
          language={half.language}
          onChanged={(language) => {
            // The model changes before the rebuild, which takes the code, the direction and the
            // chooser's key from it.
            half.changeLanguage(language);
            // Comparing the codes ends the chain. A pick of "es" in an "en" half changes the key
            // from ILS_en to ILS_es and mounts a new chooser. That one reports "es" once its list
            // has loaded, which now equals `code`, so no further rebuild follows.
            if (language.langCode !== code) rebuild();
          }}
        />
      </Box>
      <IconButton
        aria-label={t("cv_close")}
        data-testid={`interpreter-close-${name}`}
        onClick={() => void kRootRouter.navigator.maybePop()}
        sx={{ position: "absolute", bottom: 16 + 12, insetInlineStart: 16 }}
      >
        <PathIcon path={mdiClose} />
      </IconButton>
      <MicrophoneButton half={half} name={name} />
    </Box>
  );
}

function MicrophoneButton({ half, name }: { half: InterpretModel; name: string }) {
  const t = useT();
  const status = useBroadcastValue(half.recognizerStatusStream, half.speechStatus);
  // "processing" counts as busy too, so a tap between the end of speech and the result stops the
  // attempt and does not start a second one.
  const busy = status === "listening" || status === "processing";
  return (
    <Fab
      data-testid={`interpreter-mic-${name}`}
      data-busy={busy}
      aria-label={t(busy ? "cv_stop_listening" : "cv_speak_sentence")}
      aria-pressed={busy}
      onClick={() => void (busy ? half.stopRecognitionTalk() : half.speechRecognitionTalk()).catch(() => undefined)}
      sx={{
        position: "absolute",
        bottom: 16,
        insetInlineEnd: 16,
        width: 72,
        height: 72,
        overflow: "hidden",
        ...(busy ? { backgroundColor: SCORE_GREEN, color: "#fff", "&:hover": { backgroundColor: SCORE_GREEN } } : { backgroundColor: "primary.main", color: "primary.contrastText", "&:hover": { backgroundColor: "primary.dark" } }),
      }}
    >
      {busy && (
        <Box sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <ListeningSiriWaveWidget item={half} height={180} width={300} color="transparent" />
        </Box>
      )}
      <PathIcon path={busy ? mdiPause : mdiMicrophone} size={32} sx={{ position: "relative", color: busy ? "#fff" : undefined }} />
    </Fab>
  );
}
