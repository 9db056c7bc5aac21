// The shared widgets in the app's hosts (texts, overlay, dialogs), for measuring them in Chromium.
// "?theme=dark" shows them on the dark scheme.
import { CssBaseline, Button, Stack, Typography, Divider, createTheme } from "@mui/material";
import { createRoot } from "react-dom/client";
import { useEffect } from "react";
import {
  AppLoading,
  AppTheme,
  EmptyDataWidget,
  FutureInternetLoadingIndicator,
  RetryInternetOffline,
  SearchHighlightText,
  SearchTextField,
  SettingAppRowSwitch,
  TransparentScaffold,
  kRootContext,
  showInSnackBarHelper,
  showModalBottomSheetDefault,
  useBuildContext,
} from "@marlo/kelpa";
import { TestAppScope, testAppModel } from "@marlo/kelpa/testing";
import english from "../../packages/kelpa/locale/localization_en.json";
import conversationEnglish from "../../packages/conversation/locale/localization_en.json";
import { GrammarGallery } from "./grammarGallery";
import { PlaylistGallery } from "./playlistGallery";

/**
 * The declaration types the object that Gallery puts on `window`, so page code can call it without
 * a cast. It is declared as always present, but it exists only after Gallery's effect has run;
 * callers have to wait for the `data-ready` mark first.
 */
declare global {
  interface Window {
    widgetsHarness: {
      notice(text: string): void;
      openSheet(): void;
    };
  }
}

/**
 * Gallery lays the widgets out in sections marked `data-gallery`, so a measurement can pick one by
 * name. The two hooks of `widgetsHarness` cover what needs a call rather than a place in the
 * layout: a notice and a bottom sheet.
 */
function Gallery() {
  const context = useBuildContext();
  useEffect(() => {
    // Both functions are set in an effect, so they appear once the gallery is mounted, and the
    // empty dependency list sets them a single time.
    window.widgetsHarness = {
      // `kRootContext.context` is read when `notice` is called, not when the effect runs. The
      // notice goes through the root context, while the "Show notice" button below uses the
      // gallery's own context, so both ways are covered.
      notice: (text) => showInSnackBarHelper(kRootContext.context, { text, undoAction: () => undefined }),
      openSheet: () => void showModalBottomSheetDefault(<Typography sx={{ p: 2 }}>Sheet content</Typography>),
    };
    // The mark comes after the assignment: whoever sees `data-ready="true"` also finds
    // `window.widgetsHarness`.
    document.body.dataset.ready = "true";
  }, []);
  return (
    <TransparentScaffold
      body={
        <Stack spacing={3} sx={{ p: 2 }}>
          <section data-gallery="loading">
            <div style={{ position: "relative" }}>
              <FutureInternetLoadingIndicator progress />
            </div>
          </section>
          <section data-gallery="retry">
            <RetryInternetOffline onRetry={() => undefined} showRetryButton showRetryInDialog />
          </section>
          <section data-gallery="empty" style={{ height: 320 }}>
            <EmptyDataWidget />
          </section>
          <section data-gallery="app-loading">
            <AppLoading />
            <AppLoading style="beatingBalls" />
          </section>
          <section data-gallery="search">
            <SearchTextField />
            <SearchHighlightText query="çay" text="Bir çay lütfen, su değil." />
          </section>
          <section data-gallery="settings">
            <SettingAppRowSwitch title="Sync" description="Keep your data on every device" value onChanged={() => undefined} confirmBeforeOff />
          </section>
          <Divider />
          <Stack direction="row" spacing={1}>
            <Button onClick={() => showInSnackBarHelper(context, { text: "Saved" })}>Show notice</Button>
            <Button onClick={() => window.widgetsHarness.openSheet()}>Open sheet</Button>
          </Stack>
          <Divider />
          <GrammarGallery />
          <Divider />
          <PlaylistGallery />
        </Stack>
      }
    />
  );
}

const container = document.getElementById("root");
if (!container) throw new Error("The page has no #root element");
/**
 * Just the exact value "dark" switches the scheme; a missing parameter or another value gives the
 * light one.
 */
const dark = new URLSearchParams(location.search).get("theme") === "dark";
const theme = new AppTheme("ThemeCollection.Default", createTheme({ palette: { mode: dark ? "dark" : "light" } }));
// On a key both files have, the later spread wins, so the kelpa text replaces the conversation
// one.
createRoot(container).render(
  <TestAppScope model={testAppModel(theme)} texts={{ ...conversationEnglish, ...english }}>
    <CssBaseline />
    <Gallery />
  </TestAppScope>,
);
