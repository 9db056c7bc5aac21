import { Box, useTheme } from "@mui/material";
import { PlatformServices, kRootContext, showModalSheet, useBuildContext, type BuildContext } from "@marlo/kelpa";
import { TranslatorServicesHub } from "../../translator/translatorServices";
import { dictionaryAddress, refusesFrames } from "./dictionaryAddress";

/** The public translation page, where the settings name none. */
const PUBLIC_PAGE = "https://translate.google.com";

export interface GoogleTranslateWebViewProps {
  text: string;
}

/**
 * The translation web page for a learning-language text, from the learning into the native
 * language, inside a scrolling box of the sheet: the page 1000 points taller than the box.
 */
export function GoogleTranslateWebView({ text }: GoogleTranslateWebViewProps) {
  const context = useBuildContext();
  const theme = useTheme();
  const address = pageAddress(context, text);
  return (
    <Box data-testid="dictionary-sheet" sx={{ height: "90vh", overflowY: "auto", bgcolor: theme.palette.background.default }}>
      <Box
        component="iframe"
        title={text}
        src={address}
        sandbox="allow-scripts allow-popups"
        sx={{ display: "block", border: 0, width: "100%", height: "calc(100% + 1000px)", bgcolor: theme.palette.background.default }}
      />
    </Box>
  );
}

/** The translation page's address for a text, from the learning into the native language. */
function pageAddress(context: BuildContext, text: string): string {
  const base = TranslatorServicesHub.current?.settings?.translatePageUrl ?? PUBLIC_PAGE;
  return dictionaryAddress(base, context.localeSecond.languageCode, context.locale.languageCode, text);
}

/**
 * Opens the translation page of a text in a sheet over the app, 90 % of the screen high; a page
 * that refuses to be framed opens outside the app instead. Returns at once.
 */
export function openGoogleDictionary(text: string): void {
  if (!kRootContext.isAssigned) return;
  const address = pageAddress(kRootContext.context, text);
  if (refusesFrames(address)) {
    PlatformServices.current.externalLinks.open(address).catch((error: unknown) => PlatformServices.reportError(error));
    return;
  }
  void showModalSheet(() => <GoogleTranslateWebView text={text} />);
}
