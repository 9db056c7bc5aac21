import { LoadMoreSentinel, useT } from "@marlo/kelpa";
import { Box, CircularProgress, Stack } from "@mui/material";
import PullToRefresh from "react-simple-pull-to-refresh";
import type { LocalNotificationBloc } from "../../blocs/local_notification/LocalNotificationBloc";
import { FetchLocalNotificationEvent, FetchMoreLocalNotificationEvent, ViewLocalNotificationEvent } from "../../blocs/local_notification/localNotificationEvents";
import type { LoadedLocalNotificationState } from "../../blocs/local_notification/localNotificationStates";
import { gotoNotificationRoute } from "../../model/local/localNotificationData";
import { LocalNotificationItem } from "./LocalNotificationItem";

/** The spinner while a pull reloads the list, named so screen readers say it loads. */
function Refreshing() {
  const t = useT();
  return (
    <Box sx={{ display: "flex", justifyContent: "center", py: 1 }}>
      <CircularProgress size={24} aria-label={t("loading")} />
    </Box>
  );
}

/**
 * The shown notifications as a list: pulling it down reloads, scrolling to its end loads more, a
 * tap on a row marks it read and opens what it points to.
 */
export function LocalNotificationTimeline({ bloc, state, query }: { bloc: LocalNotificationBloc; state: LoadedLocalNotificationState; query: string | null }) {
  const { notifications } = state;
  return (
    <Box
      data-testid="notification-timeline"
      // The list scrolls here: the pull frame's own boxes grow with the list instead of clipping it.
      sx={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehavior: "contain", "& .ptr, & .ptr__children": { height: "auto", overflow: "visible" } }}
    >
      <PullToRefresh onRefresh={() => bloc.add(new FetchLocalNotificationEvent(10, query))} refreshingContent={<Refreshing />} pullingContent="" resistance={2}>
        <Stack component="ul" aria-label="notifications" sx={{ listStyle: "none", m: 0, px: 2, py: 1, gap: 1.5 }}>
          {notifications.map((record, index) => (
            <LocalNotificationItem
              // By place: a row keeps its look while its record is swapped for the read copy.
              key={index}
              bloc={bloc}
              record={record}
              onTap={() => {
                void bloc.add(new ViewLocalNotificationEvent(record, notifications));
                void gotoNotificationRoute(record);
              }}
            />
          ))}
        </Stack>
        <LoadMoreSentinel
          // A new sentinel for each length asks again while the end stays in view.
          key={`${query ?? ""} ${notifications.length}`}
          onLoadMore={async () => {
            await bloc.add(new FetchMoreLocalNotificationEvent(10, query));
            return !(bloc.state as LoadedLocalNotificationState).hasReachedMax;
          }}
        />
      </PullToRefresh>
    </Box>
  );
}
