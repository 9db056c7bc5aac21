import { kRootRouter, PathIcon, percentWith, useBuildContext, useT } from "@marlo/kelpa";
import { NextAndPreviousControls } from "@marlo/norlu_share";
import { mdiArrowLeft, mdiFormatListBulleted, mdiVolumeHigh } from "@mdi/js";
import { AppBar, Box, IconButton, LinearProgress, Toolbar, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { DEFAULT_CHANNEL } from "../../blocs/AudioPlayerBloc";
import type { ConvTalk } from "../../models/ConvTalk";
import { ConversationAppBarActions } from "../../widgets/lessonAppBarActions";
import { SentencePages } from "../conversation/sentences/SentencePages";

/** The app bar of the grammar screens: back, the structure list button, then `actions`. */
export function GrammarAppBar({ onList, actions }: { onList: () => void; actions?: ReactNode }) {
  const t = useT();
  return (
    <AppBar position="static" elevation={0} color="transparent" sx={{ color: "text.primary" }}>
      <Toolbar sx={{ gap: 0.5 }}>
        <IconButton edge="start" color="inherit" aria-label={t("cv_back")} onClick={() => void kRootRouter.navigator.maybePop()}>
          <PathIcon path={mdiArrowLeft} />
        </IconButton>
        <Box sx={{ flex: 1 }} />
        <IconButton color="inherit" aria-label={t("cv_table_of_content")} data-testid="grammar-list" onClick={onList}>
          <PathIcon path={mdiFormatListBulleted} />
        </IconButton>
        {actions}
      </Toolbar>
    </AppBar>
  );
}

/** The lesson actions of the grammar cards: no translation, romanisation or word-by-word switches. */
export function GrammarLessonActions() {
  return <ConversationAppBarActions toggleConvNative={false} toggleConvPhonetic={false} wordByWordTranslate={false} />;
}

export interface GrammarPagerProps {
  readonly page: number;
  readonly count: number;
  readonly buildPage: (index: number) => ReactNode;
  /** A swipe, an arrow key or an arrow button asks for a page; none where the pages cannot be swiped. */
  readonly onRequestPage?: (index: number) => void;
}

/** The sentence pages, with previous and next arrows over their edges where the learner may move. */
export function GrammarPager({ page, count, buildPage, onRequestPage }: GrammarPagerProps) {
  const t = useT();
  const ask = (index: number) => {
    if (index >= 0 && index < count) onRequestPage?.(index);
  };
  return (
    <Box sx={{ flex: 1, minHeight: 0, position: "relative" }}>
      <NextAndPreviousControls edgeOffset={0} showControls={onRequestPage !== undefined && count > 1} onPrevious={() => ask(page - 1)} onNext={() => ask(page + 1)}>
        <Box sx={{ height: "100%", px: onRequestPage ? "32px" : 2, boxSizing: "border-box" }}>
          <SentencePages page={page} count={count} label={t("cv_sentence")} onRequestPage={(index) => ask(index)} buildPage={buildPage} />
        </Box>
      </NextAndPreviousControls>
    </Box>
  );
}

/** The thin progress bar over the bottom row of a grammar screen, with its floating button at the end. */
export function GrammarBottomBar({ value, row, action }: { value: number; row?: ReactNode; action?: ReactNode }) {
  return (
    <Box component="footer" sx={{ flexShrink: 0, borderTop: 1, borderColor: "divider", pb: "env(safe-area-inset-bottom)" }}>
      <LinearProgress variant="determinate" value={percentWith(value, 1) * 100} aria-label="progress" data-testid="grammar-progress" data-value={value} sx={{ height: 3 }} />
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, minHeight: 64, px: 1 }}>
        {row}
        <Box sx={{ flex: 1 }} />
        {action}
      </Box>
    </Box>
  );
}

/** The speaker button that plays the talk voicing the current sentence; nothing without one. */
export function GrammarSpeakerButton({ talk }: { talk: ConvTalk | undefined }) {
  const t = useT();
  const context = useBuildContext();
  if (!talk) return null;
  return (
    <IconButton
      aria-label={t("cv_play_line")}
      data-testid="grammar-speaker"
      color="primary"
      onClick={() => void talk.playWithAudioBloc(context, { audioChannel: DEFAULT_CHANNEL, withSettings: true }).catch(() => undefined)}
    >
      <PathIcon path={mdiVolumeHigh} />
    </IconButton>
  );
}

/** The topic's names in the learning and native languages, one line each. */
export function GrammarTopicTitles({ learn, native }: { learn: string; native?: string }) {
  const context = useBuildContext();
  return (
    <Box sx={{ px: 2, pb: 1, textAlign: "center" }} data-testid="grammar-topic-titles">
      <Typography dir={context.textDirectionSecond} noWrap sx={{ fontWeight: 600 }}>
        {learn}
      </Typography>
      {native && (
        <Typography variant="body2" color="text.secondary" noWrap>
          {native}
        </Typography>
      )}
    </Box>
  );
}
