import { LoadingColumn, useShared } from "@marlo/kelpa";
import { useEffect, useState } from "react";
import { ConvTopicModel } from "../providers/ConvTopicModel";

/** The caching panel of a topic: "loading", a bar following the topic's media caching, and the connection reminder. */
export function ConversationCachingIndicator() {
  const model = useShared(ConvTopicModel.token);
  const [progress, setProgress] = useState(0);
  useEffect(() => model.cacheProgressStream.listen(setProgress), [model]);
  return <LoadingColumn value={progress} />;
}
