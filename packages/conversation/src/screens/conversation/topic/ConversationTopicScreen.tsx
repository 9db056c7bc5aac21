import { ConnectivityModel, DialogInternetOffline, kRootRouter, RetryInternetOffline, PathIcon, useBackInterceptor, useBuildContext, useRunOnlyOneTime, useShared, useT } from "@marlo/kelpa";
import { AppAds } from "@marlo/norlu_share";
import { mdiArrowLeft, mdiPlayCircleOutline } from "@mdi/js";
import { AppBar, Box, IconButton, Toolbar, Typography } from "@mui/material";
import { useCallback, useEffect, useState, useSyncExternalStore } from "react";
import { AudioPlayerBloc, DEFAULT_CHANNEL } from "../../../blocs/AudioPlayerBloc";
import { AudioStopped } from "../../../blocs/AudioPlayerEvents";
import type { ConvTopic } from "../../../models/ConvTopic";
import { ConversationModes } from "../../../models/local/ConversationModes";
import { ConvTopicLocal } from "../../../models/local/ConvTopicLocal";
import { PROGRESS_VISITED } from "../../../models/local/progress";
import { ConvTopicModel } from "../../../providers/ConvTopicModel";
import { AppRouter } from "../../../router/AppRouter";
import { ConversationCachingIndicator } from "../../../widgets/topic/ConversationCachingIndicator";
import { TopicHubFooter } from "../../../widgets/topic/TopicHubFooter";
import { useTopicProgress } from "../../../widgets/useTopicProgress";
import { useWindowTitle } from "../../../widgets/useWindowTitle";
import { ModeCards } from "./ModeCards";
import { modeScreenFor } from "./modeScreens";

/** Added to the Sentences mode on every visit: too little to show, enough to count the topic as begun. */
export const STARTED_MARK = PROGRESS_VISITED;

/** The model's lines while they are this topic's own; none while another topic's are held or loading. */
function ownTalks(model: ConvTopicModel, topic: ConvTopic) {
  return model.topic?.id === topic.id ? model.talks : [];
}

/** The offline icon's colour over the hub's grey, as light as its reminder text. */
const NOTICE_ICON_COLOR = "rgba(255,255,255,0.7)";

/**
 * Loads the topic's lines with their media and counts a view; neither is waited for. `onFailed`
 * hears of a fetch that failed without leaving this topic's lines in the model.
 */
function initCurrentPage(model: ConvTopicModel, topic: ConvTopic, onFailed: () => void): void {
  model.fetchTopicTalks(topic, { autoCache: true }).catch(() => {
    if (ownTalks(model, topic).length === 0) onFailed();
  });
  void model.incrementViewTopic(topic).catch(() => undefined);
}

/**
 * The page of one topic: its learning modes as cards with their stored progress, a bookmark, the
 * completion switch and, where the learning language has whole-topic audio, the playlist.
 */
export function ConversationTopicScreen({ topic }: { topic: ConvTopic }) {
  const t = useT();
  const context = useBuildContext();
  const model = useShared(ConvTopicModel.token);
  const record = useTopicProgress(topic.id);
  const hasTalks = useSyncExternalStore(model.subscribe, () => ownTalks(model, topic).length > 0);
  useWindowTitle(`${topic.nameLearn} - ${topic.nameNative}`);
  useBackInterceptor(() => {
    void AppAds.instance.interstitialShow().catch(() => false);
    return true;
  });

  // A failed fetch shows as such with its retry, online or not, until the next fetch starts.
  const [failed, setFailed] = useState(false);
  const load = useCallback(() => {
    setFailed(false);
    initCurrentPage(model, topic, () => setFailed(true));
  }, [model, topic]);

  // The first-frame steps run once per visit, also when effects run twice in development.
  const runOneTime = useRunOnlyOneTime();
  useEffect(() => {
    runOneTime(() => {
      load();
      if (topic.id !== undefined) void ConvTopicLocal.addProgressConversationModes(topic.id, ConversationModes.Sentences, STARTED_MARK).catch(() => undefined);
    }, "firstFrame");
  }, [runOneTime, load, topic]);

  // The offline notice goes away once the device is back online, taking its retry with it: the
  // lines are asked for again by themselves then.
  const connectivity = useShared(ConnectivityModel.token);
  useEffect(() => {
    let wasConnected = connectivity.isConnected;
    const follow = () => {
      const connected = connectivity.isConnected;
      if (connected && !wasConnected && ownTalks(model, topic).length === 0) load();
      wasConnected = connected;
    };
    return connectivity.subscribe(follow);
  }, [connectivity, model, topic, load]);

  const audio = useShared(AudioPlayerBloc.token);
  const switchMode = (mode?: ConversationModes) => {
    void audio.add(new AudioStopped(undefined, false, DEFAULT_CHANNEL)).catch(() => undefined);
    const talks = ownTalks(model, topic);
    if (mode !== undefined) {
      // Without this topic's lines no mode can open: the button waits for them.
      if (talks.length === 0) return;
      const screen = modeScreenFor(mode, topic, talks, switchMode);
      if (screen) void kRootRouter.navigator.pushView(screen);
      return;
    }
    // Without a mode the switch closes the mode screen above the hub.
    if (kRootRouter.navigator.canPop()) kRootRouter.navigator.pop();
  };

  if (!record) return <Box data-testid="topic-screen-pending" sx={{ width: 0, height: 0 }} />;
  const background = context.isDarkMode ? "background.default" : "#424242";
  return (
    <Box data-testid="topic-screen" data-topic={topic.id} sx={{ minHeight: "100dvh", bgcolor: background, color: "#ffffff", display: "flex", flexDirection: "column" }}>
      <AppBar position="sticky" elevation={0} sx={{ bgcolor: "transparent", color: "#ffffff", backgroundImage: "none" }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={t("cv_back")} onClick={() => void kRootRouter.navigator.maybePop()}>
            <PathIcon path={mdiArrowLeft} />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, pb: 10 }}>
        {hasTalks ? (
          <Box sx={{ maxWidth: 720, mx: "auto" }}>
            <Box sx={{ pl: "20px", pr: "20px", pt: "76px", pb: "20px" }}>
              <Typography component="h1" dir={context.textDirectionSecond} sx={{ color: "rgba(255,255,255,0.7)", fontSize: 27, fontWeight: 900, lineHeight: 1.2, textAlign: "start" }}>
                {topic.nameLearn}
              </Typography>
              <Typography sx={{ color: "rgba(255,255,255,0.6)", fontSize: 20, fontWeight: 300, mt: 1 }}>{topic.nameNative}</Typography>
            </Box>
            <ModeCards record={record} topic={topic} talks={ownTalks(model, topic)} switchMode={switchMode} />
          </Box>
        ) : (
          <Box data-testid="topic-no-data" sx={{ minHeight: "60dvh", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: 3 }}>
            <ConversationCachingIndicator failed={failed} />
            {failed ? (
              <RetryInternetOffline onRetry={load} showRetryButton showRetryInDialog iconColor={NOTICE_ICON_COLOR} />
            ) : (
              <DialogInternetOffline onRetry={load} showRetryButton iconColor={NOTICE_ICON_COLOR} />
            )}
          </Box>
        )}
      </Box>
      <TopicHubFooter record={record} name={topic.nameNative} testIdPrefix="topic" onStart={() => switchMode(ConversationModes.Listening)}>
        {context.hasTopicAudio && (
          <IconButton color="inherit" aria-label={t("cv_listen_all")} onClick={() => AppRouter.goPlaying([topic])}>
            <PathIcon path={mdiPlayCircleOutline} />
          </IconButton>
        )}
      </TopicHubFooter>
    </Box>
  );
}
