/*
 * Shows the complete list of each kind of bookmark, grouped by day, with one exported component
 * per kind. Each component takes its records from a hook that follows the record box and hands
 * them to `SeeAllList` along with a row key, a row renderer and a row height. `SeeAllList` does
 * the grouping and draws the bar, the day groups or the empty view, and the optional floating
 * button. The practice buttons do not use the rendered records: they read the box again when
 * pressed, so filtering and decoding happen at that moment.
 */
import { defaultRandom, EmptyDataWidget, PathIcon, useBuildContext, useShared, useT } from "@marlo/kelpa";
import { mdiPlay, mdiTooltipEditOutline } from "@mdi/js";
import { Box, Fab } from "@mui/material";
import type { ReactNode } from "react";
import type { ConvTopic } from "../../models/ConvTopic";
import { ConvTalkLocal } from "../../models/local/ConvTalkLocal";
import type { ConvTopicLocal } from "../../models/local/ConvTopicLocal";
import { VideoTalkLocal } from "../../models/local/VideoTalkLocal";
import { ItemConversationHistory } from "../../pages/conversations/ItemConversationHistory";
import { CategoryProviderModel } from "../../providers/CategoryProviderModel";
import { ConversationPracticeView } from "../../router/viewChunks";
import { currentLearnLanguageNow } from "../../models/local/LocalRecordContext";
import { groupByDay, type DatedRecord } from "../../widgets/historyDays";
import { HistoryDayGroups } from "../../widgets/HistoryDayGroups";
import { ConversationPlayingScreen } from "../conversation/playing/ConversationPlayingScreen";
import { ConversationTopicScreen } from "../conversation/topic/ConversationTopicScreen";
import { BookmarkAppBar } from "./BookmarkAppBar";
import { decodeCaption, decodeTalk, ItemSentenceHistory, ItemSentenceVideoHistory } from "./ItemSentenceHistory";
import { ItemVideoHistory } from "./ItemVideoHistory";
import { ItemWordHistory } from "./ItemWordHistory";
import { practiceItemsOf } from "./seeAllPractice";
import { useCaptionBookmarks, useTalkBookmarks, useTopicBookmarks, useVideoBookmarks, useWordBookmarks } from "./useBookmarks";

/**
 * What a kind of bookmark supplies to the shared layout. The records need a date to be grouped by
 * day, and the hooks deliver them newest first.
 */
interface SeeAllListProps<T extends DatedRecord> {
  readonly id: string;
  readonly titleKey: string;
  readonly records: readonly T[];
  /**
   * Has to tell the records of one list apart, as it identifies their rows.
   */
  readonly rowKey: (record: T) => string;
  readonly row: (record: T) => ReactNode;
  /**
   * One height for every row of the list, handed on to the day groups; a change to a row's layout
   * has to fit within it.
   */
  readonly rowHeight: number;
  /**
   * Left out, it leaves no fixed box over the list either.
   */
  readonly floatingButton?: ReactNode;
}

/** A full list of one kind of bookmark, by day of the last change, the newest day first. */
function SeeAllList<T extends DatedRecord>({ id, titleKey, records, rowKey, row, rowHeight, floatingButton }: SeeAllListProps<T>) {
  const t = useT();
  // Worked out on every render from the records passed in. An empty list gives no days, which is
  // what selects the empty view below.
  const days = groupByDay(records);
  return (
    <Box data-testid="see-all-list" data-list={id} data-count={records.length} sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: "background.default", color: "text.primary" }}>
      <BookmarkAppBar title={`${t(titleKey)} - ${t("cv_bookmark")}`} />
      {/* Always scrollable, even when the rows are fewer than the screen holds. */}
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: "scroll", overscrollBehaviorY: "contain", display: "flex", flexDirection: "column" }}>
        {days.length === 0 ? (
          <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
            <EmptyDataWidget />
          </Box>
        ) : (
          <Box sx={{ maxWidth: 1400, width: "100%", mx: "auto" }}>
            <HistoryDayGroups days={days} rowKey={rowKey} row={row} rowHeight={rowHeight} />
            <Box sx={{ height: 96 }} />
          </Box>
        )}
      </Box>
      {floatingButton && <Box sx={{ position: "fixed", insetInlineEnd: 16, bottom: "calc(16px + env(safe-area-inset-bottom))", zIndex: 3 }}>{floatingButton}</Box>}
    </Box>
  );
}

/**
 * The `id` becomes the test id of the button, so renaming one breaks the tests that look for it.
 */
function ExtendedButton({ id, icon, label, onClick }: { id: string; icon: string; label: string; onClick: () => void }) {
  return (
    <Fab data-testid={id} variant="extended" color="primary" onClick={onClick} sx={{ textTransform: "none", fontWeight: 700, gap: 1 }}>
      <PathIcon path={icon} aria-hidden />
      {label}
    </Fab>
  );
}

/** The "cv_practice" button: a practice over every bookmarked sentence, each twice, shuffled; nothing without one. */
function PracticeButton({ practiceItems }: { practiceItems: () => readonly unknown[] }) {
  const t = useT();
  const context = useBuildContext();
  // Items are built on the press and not during render, so each press sees the bookmarks of that
  // moment and gets a new shuffle.
  const start = () => {
    const items = practiceItems();
    // Also the case when bookmarks exist but none of their stored copies can be decoded: the press
    // then opens nothing.
    if (items.length === 0) return;
    // The items are typed `unknown` because talks and captions share this button. The cast turns
    // off checking of the prop, so the callers must pass items the practice view can use.
    void context.pushToMe(<ConversationPracticeView items={items as never} />);
  };
  return <ExtendedButton id="see-all-practice" icon={mdiTooltipEditOutline} label={t("cv_practice")} onClick={start} />;
}

/**
 * A plain function and not a hook, so it may run inside a click handler. Without a learning
 * language it gives undefined, and `practiceItemsOf` then keeps just the records whose language is
 * null.
 */
const languageNow = () => currentLearnLanguageNow()?.id;

/** Every bookmarked dialogue line, with a practice over all of them. */
export function ConversationSentenceAll() {
  const records = useTalkBookmarks();
  return (
    <SeeAllList
      id="sentences"
      titleKey="cv_conversation_sentences"
      records={records}
      rowHeight={190}
      rowKey={(record) => String(record.talkId)}
      row={(record) => <ItemSentenceHistory records={records} record={record} fontSize={22} />}
      floatingButton={<PracticeButton practiceItems={() => practiceItemsOf(ConvTalkLocal.listenableBox.values, languageNow(), decodeTalk, defaultRandom())} />}
    />
  );
}

/** Every bookmarked caption line, with a practice over all of them. */
export function VideoSentenceAll() {
  // Rows are keyed by video and talk id together, for example "5-c1", so the same talk id under
  // two videos would still give two keys.
  const records = useCaptionBookmarks();
  return (
    <SeeAllList
      id="captions"
      titleKey="cv_video_sentences"
      records={records}
      rowHeight={190}
      rowKey={(record) => `${record.videoId}-${record.talkId}`}
      row={(record) => <ItemSentenceVideoHistory records={records} record={record} fontSize={22} />}
      floatingButton={<PracticeButton practiceItems={() => practiceItemsOf(VideoTalkLocal.listenableBox.values, languageNow(), decodeCaption, defaultRandom())} />}
    />
  );
}

/**
 * The bookmarked topics begun and not yet completed; each opens its topic, and where the language
 * has whole-topic audio they can be heard one after another.
 */
export function ConversationTopicAll() {
  const t = useT();
  const context = useBuildContext();
  const categories = useShared(CategoryProviderModel.token);
  // Besides the language filter this drops topics missing from the catalogue, those not begun and
  // those completed. The listen-all button plays this same selection.
  const records = useTopicBookmarks({ startedOnly: true });
  // A record may hold a null topic id, and the catalogue may not know the id; both come out as
  // undefined, which callers have to handle.
  const topicOf = (record: ConvTopicLocal): ConvTopic | undefined => (record.topicId === null ? undefined : categories.getTopic(record.topicId));
  // Plays the topics in list order, the most recently changed first.
  const listenAll = () => {
    const topics = records.map(topicOf).filter((topic) => topic !== undefined);
    // With no topic left the press does nothing, so the playing screen is not opened with an empty
    // list.
    if (topics.length > 0) void context.pushToMe(<ConversationPlayingScreen topics={topics} />);
  };
  // Rows here go without their menu, and the button depends on `hasTopicAudio`: where the language
  // has none, `undefined` is passed and the list stands alone.
  return (
    <SeeAllList
      id="topics"
      titleKey="cv_conversations"
      records={records}
      rowHeight={100}
      rowKey={(record) => String(record.topicId)}
      row={(record) => (
        <ItemConversationHistory
          record={record}
          withMenu={false}
          noticeName={(topic) => topic.nameNative}
          onOpen={(topic) => void context.pushToMe(<ConversationTopicScreen topic={topic} />)}
        />
      )}
      floatingButton={context.hasTopicAudio ? <ExtendedButton id="see-all-listen" icon={mdiPlay} label={t("cv_listen_all")} onClick={listenAll} /> : undefined}
    />
  );
}

/** Every bookmarked video lesson. */
export function VideoVideoAll() {
  // Keyed by `boxKey`, the key a video is stored under, and shown without a floating button, as
  // there is no practice over videos.
  const records = useVideoBookmarks();
  return <SeeAllList id="videos" titleKey="cv_videos" records={records} rowHeight={115} rowKey={(record) => record.boxKey} row={(record) => <ItemVideoHistory record={record} />} />;
}

/** Every bookmarked word. */
export function ConversationWordAll() {
  // Each row also receives the full record list, not just its own record, as the sentence rows do.
  const records = useWordBookmarks();
  return (
    <SeeAllList
      id="words"
      titleKey="cv_words"
      records={records}
      rowHeight={100}
      rowKey={(record) => String(record.wordId)}
      row={(record) => (
        <Box sx={{ px: "8px", height: "100%" }}>
          <ItemWordHistory record={record} records={records} />
        </Box>
      )}
    />
  );
}
