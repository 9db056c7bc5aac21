// The notification inbox over a box of stored notifications in memory, for browser tests.
// "?count=N" stores N notifications (titles "Notice 1" newest to "Notice N"; every fifth is about
// a café, spelt "Café", "CAFÉ" or "cafe"); "?theme=dark" shows the dark scheme.
import { AppTheme, SharedObjects, SharedObjectsProvider, useListenable, useShared } from "@marlo/kelpa";
import { TestAppScope, testAppModel } from "@marlo/kelpa/testing";
import {
  connectNotificationStore,
  LoadedLocalNotificationState,
  LocalNotificationBloc,
  LocalNotificationModel,
  LocalNotificationModelAdapter,
  localNotificationBox,
  NotificationsScreen,
} from "@marlo/kelpa_notification";
import { DateTime, VexaImpl } from "@marlo/vexa_ce";
import { MemoryFileSystem } from "@marlo/vexa_ce/memory";
import { createTheme, CssBaseline } from "@mui/material";
import { createRoot } from "react-dom/client";
import english from "../../packages/kelpa/locale/localization_en.json";
import conversationEnglish from "../../packages/conversation/locale/localization_en.json";
import userEnglish from "../../packages/kelpa_user/locale/localization_en.json";

/**
 * Fills a notification store in memory according to the address's query, then renders the inbox
 * over it. The store is opened and connected first, and the module waits for the last notification
 * before React starts, so the shared bloc is not created over a half-filled box. A hidden output
 * beside the screen uses the same bloc, which lets a test compare the unread total with what the
 * screen shows.
 */
const query = new URLSearchParams(location.search);
/**
 * A missing parameter gives 0 and a word gives NaN; in both cases the loop below does not run and
 * the box stays empty.
 */
const count = Number(query.get("count") ?? "0");
const dark = query.get("theme") === "dark";

const CAFE = ["Café au lait is ready", "CAFÉ NOIR at the corner", "Meet me at the cafe"];
/**
 * The drawing is percent-encoded because a bare # in its colours would start the fragment of the
 * data address and cut the image short.
 */
const PICTURE = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48"><rect width="48" height="48" fill="#7e57c2"/><circle cx="24" cy="20" r="9" fill="#ffd54f"/></svg>')}`;

/**
 * The order matters: the adapter is registered before the box of its type is opened, and the store
 * is connected before localNotificationBox is used to reach it.
 */
async function storedNotifications(): Promise<void> {
  const store = new VexaImpl();
  store.init("/documents", new MemoryFileSystem());
  store.registerAdapter(new LocalNotificationModelAdapter());
  await store.openBox(LocalNotificationModel.typeName);
  connectNotificationStore(store);
  // A fixed local time keeps ages and order the same on each run; months count from zero, so 11 is
  // December. Notice 1 gets 18:30 and notice 3 gets 94 minutes less, 16:56.
  const newest = new Date(2026, 11, 27, 18, 30).getTime();
  // Stored oldest first, as they came: one every 47 minutes.
  for (let n = count; n >= 1; n--) {
    // The café titles rotate through n / 5 modulo 3: notice 5 takes index 1, notice 10 index 2 and
    // notice 15 index 0.
    const cafe = n % 5 === 0;
    // Each add is awaited before the next, which keeps the insertion order equal to the order in
    // time. Notices 1, 5, 9 and so on carry a route, notice 2 carries two pictures, and the others
    // store an empty object.
    await localNotificationBox().add(
      new LocalNotificationModel({
        createdAt: new DateTime(newest - (n - 1) * 47 * 60_000),
        title: cafe ? `${CAFE[(n / 5) % 3]} (${n})` : `Notice ${n}`,
        body: n % 3 === 0 ? `A longer text for notice ${n}: the sentence of the day is waiting for you, with its translation and its sound.` : `Text of notice ${n}`,
        dataJson: JSON.stringify({ ...(n % 4 === 1 ? { routeName: "/conv/topic/101" } : {}), ...(n === 2 ? { images: [PICTURE, PICTURE] } : {}) }),
      }),
    );
  }
}

/** What the settings bell would count. */
function UnreadCount() {
  const bloc = useShared(LocalNotificationBloc.token);
  // Subscribes the component to the bloc; without it the output would keep the state of its first
  // render.
  useListenable(bloc);
  const state = bloc.state;
  return <output data-testid="unread" hidden>{state instanceof LoadedLocalNotificationState ? state.totalUnread : "none"}</output>;
}

await storedNotifications();
const theme = new AppTheme("ThemeCollection.Default", createTheme({ palette: { mode: dark ? "dark" : "light" } }));
const objects = new SharedObjects([{ token: LocalNotificationBloc.token }]);
createRoot(document.getElementById("root")!).render(
  <TestAppScope model={testAppModel(theme)} texts={{ ...conversationEnglish, ...english, ...userEnglish }}>
    <CssBaseline />
    <SharedObjectsProvider objects={objects}>
      <UnreadCount />
      <div style={{ height: "100dvh", display: "flex", flexDirection: "column" }}>
        <NotificationsScreen />
      </div>
    </SharedObjectsProvider>
  </TestAppScope>,
);
// React's render call schedules work and returns, so this mark tells that storing is over, not
// that the list is already on screen.
document.body.dataset.ready = "true";
