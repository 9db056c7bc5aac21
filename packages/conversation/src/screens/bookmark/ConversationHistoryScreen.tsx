/*
 * Builds the bookmarks page from live lists of saved records. A hook supplies each full list,
 * `shownBookmarks` turns it into a short list with a count, and `Section` draws the header above a
 * `Pager` (dialogue and caption lines) or a `Grid` (topics, videos, words). Tapping "see all"
 * pushes the full list as a new view. Cards for lines and words also receive the whole list,
 * because the lesson they open runs over all of it and not just over the cards on this page.
 */
import { AnimatedSlideTransition, Curves, useBuildContext, useT } from "@marlo/kelpa";
import { FractionPageView } from "@marlo/norlu_share";
import { Box, Button, ButtonBase, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { ItemConversationHistory } from "../../pages/conversations/ItemConversationHistory";
import { AppRouter } from "../../router/AppRouter";
import { BookmarkAppBar } from "./BookmarkAppBar";
import { sectionTitle, shownBookmarks } from "./bookmarkLists";
import { ConversationSentenceAll, ConversationTopicAll, ConversationWordAll, VideoSentenceAll, VideoVideoAll } from "./seeAllLists";
import { ItemSentenceHistory, ItemSentenceVideoHistory } from "./ItemSentenceHistory";
import { ItemVideoHistory } from "./ItemVideoHistory";
import { ItemWordHistory } from "./ItemWordHistory";
import { useCaptionBookmarks, useTalkBookmarks, useTopicBookmarks, useVideoBookmarks, useWordBookmarks } from "./useBookmarks";

/** The "cv_see_all" button of a section header. */
export function seeAllButton(onPressed: () => void) {
  // A plain function and not a component, so a caller can drop the button into its markup with a
  // bare callback; the hook it needs lives in `SeeAllButton`.
  return <SeeAllButton onPressed={onPressed} />;
}

function SeeAllButton({ onPressed }: { onPressed: () => void }) {
  const t = useT();
  return (
    <Button
      data-testid="see-all"
      size="small"
      onClick={(event) => {
        // Keeps the click from bubbling to a clickable ancestor. A button placed inside a tappable
        // header line would otherwise run `onPressed` and then the header's own handler, pushing
        // the list twice.
        event.stopPropagation();
        onPressed();
      }}
      sx={{ flex: "none", textTransform: "none", fontWeight: 700 }}
    >
      {t("cv_see_all")}
    </Button>
  );
}

interface SectionProps {
  readonly id: string;
  readonly titleKey: string;
  /**
   * Number of cards drawn in this section, taken from the length of the short list; it goes into
   * the title together with `count`.
   */
  readonly shown: number;
  readonly count: number;
  readonly onSeeAll: () => void;
  /** Grid sections: the whole header line opens the list too. */
  readonly headerTaps: boolean;
  /**
   * A `Pager` or `Grid` here. Both render null for an empty list, so a section without bookmarks
   * still shows its header and its button.
   */
  readonly children?: ReactNode;
}

function Section({ id, titleKey, shown, count, onSeeAll, headerTaps, children }: SectionProps) {
  const t = useT();
  // Built once and placed in one of two ways below: inside a tappable area when `headerTaps` is
  // set, bare otherwise.
  const title = (
    <Typography component="h2" data-testid="bookmark-section-title" sx={{ flex: 1, minWidth: 0, fontSize: 18, fontWeight: 700, textAlign: "start" }}>
      {sectionTitle(t(titleKey), shown, count)}
    </Typography>
  );
  // The tappable area renders as a `div` because a native button may not contain a heading. The
  // "see all" button stands beside it, not inside it, so the two controls are never nested and
  // each calls `onSeeAll` on its own.
  return (
    <Box component="section" data-testid="bookmark-section" data-section={id} data-shown={shown} data-count={count} sx={{ mb: 2 }}>
      <Box sx={{ display: "flex", alignItems: "center", px: 2, minHeight: 48 }}>
        {headerTaps ? (
          <ButtonBase component="div" onClick={onSeeAll} sx={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center", justifyContent: "flex-start", minHeight: 48 }}>
            {title}
          </ButtonBase>
        ) : (
          title
        )}
        {seeAllButton(onSeeAll)}
      </Box>
      {children}
    </Box>
  );
}

/**
 * Lays the items out in rows of fixed height, with as many columns as the window class allows.
 * `row` must put a `key` on the element it returns, since the result of `map` is rendered as it
 * is.
 */
function Grid<T>({ items, rowHeight, row }: { items: readonly T[]; rowHeight: number; row: (item: T) => ReactNode }) {
  // Read before the empty check, because React needs the same hooks to run on each render, also
  // when a list goes from empty to filled.
  const context = useBuildContext();
  if (items.length === 0) return null;
  // With 5 items, 2 columns and a `rowHeight` of 90, the grid has 3 rows and is 3 × 90 + 2 × 10 =
  // 290 px high. The zero minimum in `minmax` lets a column shrink below the width of a long text
  // instead of pushing the grid wider.
  return (
    <Box sx={{ px: 2, display: "grid", gridTemplateColumns: `repeat(${context.crossAxisCountGrid}, minmax(0, 1fr))`, gridAutoRows: `${rowHeight}px`, columnGap: "16px", rowGap: "10px" }}>
      {items.map(row)}
    </Box>
  );
}

/**
 * Shows the items side by side as pages. `itemKey` only feeds the `data-items` attribute, which
 * lists the keys in page order; the cards bring their own React keys.
 */
function Pager<T>({ items, height, card, itemKey }: { items: readonly T[]; height: number; card: (item: T) => ReactNode; itemKey: (item: T) => string }) {
  const context = useBuildContext();
  if (items.length === 0) return null;
  // The box is 16 px higher than the card height passed in, so a `height` of 200 gives a box of
  // 216 px.
  return (
    <Box data-testid="bookmark-pager" data-items={items.map(itemKey).join(",")} sx={{ height: height + 16 }}>
      {/* Made anew for another window class: the page width is set when the pager is made. */}
      <FractionPageView key={context.viewportFraction} data={items} showIndicator={false} viewportFraction={context.viewportFraction} spacing={8} itemBuilder={(_, item) => card(item)} />
    </Box>
  );
}

/**
 * Limit handed to `shownBookmarks` for the paged sections, where further cards cost no extra page
 * height.
 */
const CAP_PAGER = 10;
/**
 * Limit for the grid sections, lower because each further row makes the page longer.
 */
const CAP_GRID = 5;

/**
 * The learner's bookmarks: the newest dialogue lines, topics, caption lines, videos and words of
 * the learning language, each section with its counts and a way to its full list. Every section
 * follows its own box, so a bookmark changed anywhere shows here at once.
 */
export function ConversationHistoryScreen() {
  const t = useT();
  const context = useBuildContext();
  // Takes the view and returns the tap handler. Calling `open(...)` during render therefore pushes
  // nothing; the view is pushed when the handler runs.
  const open = (view: ReactNode) => () => void context.pushToMe(view);
  const talks = useTalkBookmarks();
  const topics = useTopicBookmarks();
  const captions = useCaptionBookmarks();
  const videos = useVideoBookmarks();
  const words = useWordBookmarks();
  // Only the short lists go to the pager and grids. `talks`, `captions` and `words` stay whole and
  // are passed to the cards as `records`, so a lesson started from a card can page on to bookmarks
  // that have no card here.
  const talkSection = shownBookmarks(talks, CAP_PAGER);
  const topicSection = shownBookmarks(topics, CAP_GRID);
  const captionSection = shownBookmarks(captions, CAP_PAGER);
  const videoSection = shownBookmarks(videos, CAP_GRID);
  const wordSection = shownBookmarks(words, CAP_GRID);
  return (
    <Box data-testid="bookmark-screen" sx={{ minHeight: "100dvh", bgcolor: "background.default", color: "text.primary", pb: 4 }}>
      <BookmarkAppBar title={t("cv_bookmark")} />
      <Box component="main" sx={{ maxWidth: 1400, mx: "auto", overflowX: "hidden" }}>
        <AnimatedSlideTransition durationMs={1500} curve={Curves.ease} begin={{ x: -1, y: 0 }}>
          <Typography sx={{ px: 2, py: 1.5, fontSize: 15, fontWeight: 300, color: "text.secondary" }}>{t("cv_history_des")}</Typography>
        </AnimatedSlideTransition>
        <Section id="sentences" titleKey="cv_conversation_sentences" shown={talkSection.shown.length} count={talkSection.count} onSeeAll={open(<ConversationSentenceAll />)} headerTaps={false}>
          <Pager items={talkSection.shown} height={200} itemKey={(record) => String(record.talkId)} card={(record) => <ItemSentenceHistory key={record.talkId} records={talks} record={record} />} />
        </Section>
        <Section id="topics" titleKey="cv_conversations" shown={topicSection.shown.length} count={topicSection.count} onSeeAll={open(<ConversationTopicAll />)} headerTaps>
          <Grid items={topicSection.shown} rowHeight={90} row={(record) => <ItemConversationHistory key={record.topicId} record={record} withMenu={false} onOpen={AppRouter.goTopic} noticeName={(topic) => topic.nameNative} height={90} />} />
        </Section>
        <Section id="captions" titleKey="cv_video_sentences" shown={captionSection.shown.length} count={captionSection.count} onSeeAll={open(<VideoSentenceAll />)} headerTaps={false}>
          <Pager items={captionSection.shown} height={200} itemKey={(record) => String(record.talkId)} card={(record) => <ItemSentenceVideoHistory key={record.talkId} records={captions} record={record} />} />
        </Section>
        <Section id="videos" titleKey="cv_videos" shown={videoSection.shown.length} count={videoSection.count} onSeeAll={open(<VideoVideoAll />)} headerTaps>
          <Grid items={videoSection.shown} rowHeight={115} row={(record) => <ItemVideoHistory key={record.boxKey} record={record} />} />
        </Section>
        <Section id="words" titleKey="cv_words" shown={wordSection.shown.length} count={wordSection.count} onSeeAll={open(<ConversationWordAll />)} headerTaps>
          <Grid items={wordSection.shown} rowHeight={90} row={(record) => <ItemWordHistory key={record.wordId} record={record} records={words} />} />
        </Section>
      </Box>
    </Box>
  );
}
