// The in-app notification presentations over a page of text, for browser tests: each button shows
// one kind through the notification manager. "?theme=dark" shows the dark scheme.
import { AppConfig, AppTheme, PreferenceRecords, SharedObjects, SharedObjectsProvider } from "@marlo/kelpa";
import { TestAppScope, testAppModel } from "@marlo/kelpa/testing";
import { CoreTheme } from "@marlo/kelpa_core";
import { LocalNotificationBloc, NotificationManager, ShowNotificationType, type InAppNotificationType } from "@marlo/kelpa_notification";
import { MemoryPreferences } from "@marlo/platform";
import { Button, CssBaseline, Stack, Typography } from "@mui/material";
import { createRoot } from "react-dom/client";
import userEnglish from "../../packages/kelpa_user/locale/localization_en.json";

// Prepares preferences, configuration and theme, then renders a plain page whose buttons ask the
// notification manager for one presentation each. Preferences live in memory, so a reload starts
// afresh. The theme is awaited at module level, so nothing is mounted until it has loaded. The
// list of kinds drives the buttons, and a click passes its kind to one function that sends the
// same title and body.
PreferenceRecords.select(new MemoryPreferences());
AppConfig.configs = new Map([["core_client__useMaterial3", true]]);
const dark = new URLSearchParams(location.search).get("theme") === "dark";
/**
 * The collection is chosen twice, once for the theme's name and once for its content, and the two
 * must stay in step. A query value other than "dark" gives the default.
 */
const theme = new AppTheme(dark ? "ThemeCollection.Dark" : "ThemeCollection.Default", await CoreTheme.getThemeByCollection(dark ? "Dark" : "Default"));

/**
 * Each value serves as a button's key and its caption, so the values must differ. A kind added
 * here gets its button with no further change.
 */
const KINDS: InAppNotificationType[] = [
  ShowNotificationType.Simple,
  ShowNotificationType.MaterialBanner,
  ShowNotificationType.FABContent,
  ShowNotificationType.SimpleDialog,
  ShowNotificationType.FullDialog,
];

/**
 * The promise is dropped, so the click handler does not wait for the notification to close and a
 * second click can ask for another meanwhile.
 */
const show = (type: InAppNotificationType) =>
  void NotificationManager.instance.showNotification("Your lesson is waiting", "Five new sentences about the market: <b>listen</b> and repeat them today.", type);

createRoot(document.getElementById("root")!).render(
  <TestAppScope model={testAppModel(theme)} texts={userEnglish}>
    <CssBaseline />
    <SharedObjectsProvider objects={new SharedObjects([{ token: LocalNotificationBloc.token }])}>
      <Stack component="main" spacing={2} sx={{ p: 3 }}>
        <Typography variant="h5" component="h1">
          Today
        </Typography>
        <Typography>Pick a topic and talk it through. Each lesson takes a few minutes.</Typography>
        <Stack direction="row" sx={{ flexWrap: "wrap", gap: 1 }}>
          {KINDS.map((type) => (
            <Button key={type} variant="outlined" onClick={() => show(type)}>
              {type}
            </Button>
          ))}
        </Stack>
      </Stack>
    </SharedObjectsProvider>
  </TestAppScope>,
);
document.body.dataset.ready = "true";
