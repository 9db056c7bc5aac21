/*
 * Turns the route arguments of the conversation group into screens. The arguments carry ids, and
 * small wrapper components resolve them through shared models before drawing the screen. Topic,
 * playlist and category lookups sit inside a builder of the topics loader, so they happen when it
 * builds rather than when the wrapper renders. The trend page instead loads its one trend by id.
 */
import { EmptyDataWidget, useShared } from "@marlo/kelpa";
import { CategoryProviderModel } from "../../providers/CategoryProviderModel";
import { ConvTrendModel } from "../../providers/ConvTrendModel";
import { EmptyPage } from "../../router/EmptyPage";
import { FutureLoader, SureTopicsLoadedBuilder } from "../../router/loaders";
import { ConversationHomePage } from "../../pages/conversations/ConversationHomePage";
import { ConversationCategoryScreen } from "./category/ConversationCategoryScreen";
import { ConversationTopicScreen } from "./topic/ConversationTopicScreen";
import { ConversationPlayingScreen } from "./playing/ConversationPlayingScreen";
import { ConversationTrendAll } from "./trend/ConversationTrendAll";
import { ConversationHistoryScreen } from "../bookmark/ConversationHistoryScreen";
import type { GroupScreenProps } from "../../router/screenGroups";

function TopicScreen({ tid }: { tid: number }) {
  const model = useShared(CategoryProviderModel.token);
  return (
    <SureTopicsLoadedBuilder
      builder={() => {
        const topic = model.getTopic(tid);
        // The key makes React mount a fresh screen when the route moves to another topic, so no
        // state of the previous one carries over. An unknown id gives the empty view.
        return topic ? <ConversationTopicScreen key={topic.id} topic={topic} /> : <EmptyDataWidget />;
      }}
    />
  );
}

function PlayingScreen({ topicIds }: { topicIds: number[] }) {
  const model = useShared(CategoryProviderModel.token);
  // The joined ids form the key: [3, 5] becomes "3,5", so a different selection or order starts a
  // new playing screen.
  return <SureTopicsLoadedBuilder builder={() => <ConversationPlayingScreen key={topicIds.join(",")} topics={model.getTopics(topicIds)} />} />;
}

function CategoryScreen({ cid }: { cid: number }) {
  const model = useShared(CategoryProviderModel.token);
  // An id that matches no category is passed on as undefined; the category screen draws its own
  // empty view for that.
  return <SureTopicsLoadedBuilder builder={() => <ConversationCategoryScreen category={model.getCategory(cid)} />} />;
}

/**
 * An absent result leads to the empty page, so a trend id that resolves to nothing still draws
 * something.
 */
function ConversationTrendScreen({ trendId }: { trendId: number }) {
  const model = useShared(ConvTrendModel.token);
  return (
    <FutureLoader
      load={() => model.get(trendId)}
      builder={(trend) => (trend ? <ConversationTrendAll trend={trend} /> : <EmptyPage />)}
    />
  );
}

/** The conversation lessons' screens: library, category, topic hub, playlist, trend page and bookmarks. */
export function ConversationRoutes({ args }: GroupScreenProps<"conversation">) {
  // The switch on `screen` also narrows `args`, which is why `cid`, `tid` and the others are
  // readable without casts. There is no default branch, so a new screen name needs its own case
  // here.
  switch (args.screen) {
    case "conversations":
      return <ConversationHomePage />;
    case "category":
      return <CategoryScreen cid={args.cid} />;
    case "topic":
      return <TopicScreen tid={args.tid} />;
    case "playing":
      return <PlayingScreen topicIds={args.topicIds} />;
    case "conversationTrend":
      return <ConversationTrendScreen trendId={args.trendId} />;
    case "histories":
      // Takes no id, but still waits behind the topics loader like the lookups above.
      return <SureTopicsLoadedBuilder builder={() => <ConversationHistoryScreen />} />;
  }
}
