/*
 * Joins the search bar, the shared bloc and the list. A typed text is folded, kept as the query
 * and sent to the bloc, and the bloc's state then decides between the timeline, the empty message
 * and, before a loaded state, nothing below the bar. The timeline gets the same query, so
 * reloading and loading more keep the filter.
 */
import { EmptyDataWidget, SearchBarWidget, useListenable, useShared, useT } from "@marlo/kelpa";
import { Box } from "@mui/material";
import { useEffect, useState } from "react";
import { LocalNotificationBloc } from "../../blocs/local_notification/LocalNotificationBloc";
import { FetchLocalNotificationEvent } from "../../blocs/local_notification/localNotificationEvents";
import { LoadedLocalNotificationState } from "../../blocs/local_notification/localNotificationStates";
import { foldForSearch } from "../../repository/foldForSearch";
import { LocalNotificationTimeline } from "./LocalNotificationTimeline";

/**
 * The inbox: a search bar over the stored notifications, newest first. Opening it loads the first
 * page; every change of the search text searches the titles again.
 */
export function LocalNotificationPage() {
  const t = useT();
  const bloc = useShared(LocalNotificationBloc.token);
  useListenable(bloc);
  // Null until the first search, the same value the opening fetch passes; afterwards the folded
  // text, which is "" when the bar is cleared.
  const [query, setQuery] = useState<string | null>(null);
  useEffect(() => {
    void bloc.add(new FetchLocalNotificationEvent(10, null));
  }, [bloc]);
  const onSearch = (text: string) => {
    const folded = foldForSearch(text);
    setQuery(folded);
    void bloc.add(new FetchLocalNotificationEvent(10, folded));
  };
  const state = bloc.state;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <Box sx={{ px: 2, pb: 1 }}>
        <SearchBarWidget hint={t("user_search_notification")} onSearch={onSearch} />
      </Box>
      {state instanceof LoadedLocalNotificationState &&
        (state.notifications.length > 0 ? (
          <LocalNotificationTimeline bloc={bloc} state={state} query={query} />
        ) : (
          <EmptyDataWidget description={t("user_no_notifications")} />
        ))}
    </Box>
  );
}
