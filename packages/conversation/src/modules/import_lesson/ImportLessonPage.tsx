import { PathIcon, PlatformServices, showDialogDefault, showInSnackBarHelper, useBuildContext, useT, type BuildContext } from "@marlo/kelpa";
import { mdiFileImportOutline, mdiLinkVariant, mdiMagnifyScan, mdiPencilOutline } from "@mdi/js";
import { Box, Button, ButtonBase, CircularProgress, Dialog, DialogActions, DialogContent, DialogTitle, TextField, Typography } from "@mui/material";
import axios from "axios";
import { useState } from "react";
import { ConvApiClient } from "../../repository/ConvApiClient";
import { importFromAddress, importFromFile, importFromPhoto, isAcceptedAddress, type ImportSourceServices } from "./importSourceRuns";
import type { SimpleImportContent } from "./SimpleImportContent";

const ERROR_RED = "#d32f2f";
const INFO_BLUE = "#03a9f4";

/** The app's own services for the sources: the platform's picker, camera, readers and files, a plain download client, the extraction service. */
export function appImportServices(context: BuildContext): ImportSourceServices {
  const platform = PlatformServices.current;
  return {
    filePicker: platform.filePicker,
    fileSystem: platform.fileSystem,
    pdfText: platform.pdfText,
    camera: platform.camera,
    textRecognizer: platform.textRecognizer,
    download: async (url) => new Uint8Array((await axios.create().get<ArrayBuffer>(url, { responseType: "arraybuffer" })).data),
    extract: (url) => ConvApiClient.instance.extractContentFromUrl(url),
    // A reason and its outcome ("could not read ...", then "no text") are both shown, one after the other.
    notify: (text, tone = "error") => showInSnackBarHelper(context, { text, showAction: false, backgroundColor: tone === "info" ? INFO_BLUE : ERROR_RED, queued: true }),
    t: (key) => context.t(key),
  };
}

/** Asks for a web address; closes with the trimmed text once it is an address the sheet can use. */
function AddressDialog({ close, notify }: { close: (address?: string) => void; notify: (text: string) => void }) {
  const t = useT();
  const [text, setText] = useState("");
  const submit = () => {
    if (isAcceptedAddress(text)) close(text.trim());
    else notify(t("cv_import_invalid_url"));
  };
  return (
    <Dialog open onClose={() => close()} aria-labelledby="import-url-title" data-testid="import-url-dialog" fullWidth maxWidth="sm">
      <DialogTitle id="import-url-title">{t("cv_import_enter_url")}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          label="URL"
          placeholder="https://www.example.com/story.html"
          value={text}
          onChange={(event) => setText(event.target.value)}
          onKeyDown={(event) => event.key === "Enter" && submit()}
          slotProps={{ htmlInput: { inputMode: "url", "data-testid": "import-url-field" } }}
          sx={{ mt: 1 }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{t("cv_cancel")}</Button>
        <Button onClick={submit} variant="contained" disableElevation data-testid="import-url-submit">
          {t("cv_import_action_submit")}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export interface ImportLessonPageProps {
  /** Closes the sheet, with what a source gave. */
  close: (result?: SimpleImportContent) => void;
  /** The sources' services; the app's own when absent. */
  services?: ImportSourceServices;
}

/**
 * The sheet of import sources: a web address, a photo, writing by hand, or a file on the device. A source
 * that gives content closes the sheet with it; one that fails says why and leaves the sheet open.
 */
export function ImportLessonPage({ close, services: given }: ImportLessonPageProps) {
  const t = useT();
  const context = useBuildContext();
  const services = given ?? appImportServices(context);
  const [processing, setProcessing] = useState(false);

  const run = async (source: () => Promise<SimpleImportContent | undefined>) => {
    if (processing) return;
    setProcessing(true);
    try {
      const result = await source();
      if (result) close(result);
    } finally {
      setProcessing(false);
    }
  };
  const byAddress = () =>
    run(async () => {
      const address = await showDialogDefault<string>(({ close: done }) => <AddressDialog close={(value) => done(value)} notify={(text) => services.notify(text)} />);
      return address === undefined ? undefined : importFromAddress(address, services);
    });
  const byHand = () => {
    close();
    services.notify(t("cv_import_by_text_des"), "info");
  };
  const tiles = [
    { key: "cv_import_by_url", icon: mdiLinkVariant, action: () => void byAddress() },
    { key: "cv_import_by_scan", icon: mdiMagnifyScan, action: () => void run(() => importFromPhoto(services)) },
    { key: "cv_import_by_text", icon: mdiPencilOutline, action: byHand },
    { key: "cv_import_by_file", icon: mdiFileImportOutline, action: () => void run(() => importFromFile(services)) },
  ];
  return (
    <Box data-testid="import-sources" data-processing={processing} sx={{ position: "relative", minHeight: "100%", bgcolor: "background.paper", color: "text.primary" }}>
      <Typography component="h2" sx={{ textAlign: "center", fontSize: 20, fontWeight: 700, py: 2 }}>
        {t("cv_import_title_import_content")}
      </Typography>
      <Box sx={{ maxWidth: 560, mx: "auto", px: 2, pb: 3 }}>
        <Box sx={{ display: "grid", gridTemplateColumns: "repeat(2, minmax(0, 1fr))", gap: 2 }}>
          {tiles.map((tile) => (
            <ButtonBase
              key={tile.key}
              data-testid="import-source"
              data-source={tile.key}
              onClick={tile.action}
              focusRipple
              sx={{ aspectRatio: "1 / 1", maxHeight: 200, borderRadius: "16px", bgcolor: "action.hover", display: "flex", flexDirection: "column", gap: 1, p: 1 }}
            >
              <PathIcon path={tile.icon} size={48} sx={{ color: "primary.main" }} />
              <Typography sx={{ fontWeight: 700, textAlign: "center" }}>{t(tile.key)}</Typography>
            </ButtonBase>
          ))}
        </Box>
        <Typography sx={{ mt: 3, fontSize: 14 }}>{t("cv_import_by_file_des")}</Typography>
        <Typography sx={{ mt: 1, fontSize: 14 }}>{t("cv_import_by_url_des")}</Typography>
        <Typography sx={{ mt: 1, fontSize: 14, color: "text.secondary" }}>{t("cv_import_all_des")}</Typography>
      </Box>
      {processing && (
        <Box data-testid="import-processing" role="status" sx={{ position: "absolute", inset: 0, bgcolor: "background.paper", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: 2 }}>
          {/* The spinner is named by the text below it, so a screen reader says what is going on. */}
          <CircularProgress aria-labelledby="import-processing-text" />
          <Typography id="import-processing-text">{t("cv_import_processing")}...</Typography>
        </Box>
      )}
    </Box>
  );
}
