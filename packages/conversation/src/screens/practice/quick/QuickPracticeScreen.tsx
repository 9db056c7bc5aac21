import { AppLoading, useShared } from "@marlo/kelpa";
import { Box } from "@mui/material";
import { useEffect, useState } from "react";
import type { ConvTalk } from "../../../models/ConvTalk";
import type { ConvTopic } from "../../../models/ConvTopic";
import { ConvTopicModel } from "../../../providers/ConvTopicModel";
import { practiceRunItems } from "../../base/practiceRunItems";
import { ConversationPracticeScreen } from "../run/ConversationPracticeScreen";

/**
 * Quick practice of one topic: loads its lines (without making it the current topic or caching
 * their media) and runs them, each twice in random order, with the topic as progress holder. A
 * load that fails or finds no lines keeps the loader; the learner goes back.
 */
export function QuickPracticeScreen({ topic }: { topic: ConvTopic }) {
  const model = useShared(ConvTopicModel.token);
  const [items, setItems] = useState<readonly ConvTalk[]>([]);
  useEffect(() => {
    let live = true;
    model.fetchTopicTalks(topic, { startLearn: false, autoCache: false }).then(
      (talks) => {
        if (live && talks.length > 0) setItems(practiceRunItems(talks));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [model, topic]);
  if (items.length === 0)
    return (
      <Box component="main" data-testid="quick-practice-loading" sx={{ height: "100dvh", display: "flex", alignItems: "center", justifyContent: "center", bgcolor: "background.default" }}>
        <AppLoading style="orbit" />
      </Box>
    );
  return <ConversationPracticeScreen topic={topic} items={items} />;
}
