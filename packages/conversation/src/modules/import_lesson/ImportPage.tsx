import { PathIcon, PlatformServices, kRootRouter, showInSnackBarHelper, useBuildContext, useT, type BuildContext } from "@marlo/kelpa";
import { mdiArrowLeft, mdiCloseCircle, mdiSend } from "@mdi/js";
import { AppBar, Box, Button, Fab, FormControlLabel, IconButton, InputAdornment, Radio, RadioGroup, TextField, Toolbar, Typography } from "@mui/material";
import { useRef, useState } from "react";
import { ImportTopicLocal } from "../../models/local/ImportTopicLocal";
import { useWindowTitle } from "../../widgets/useWindowTitle";
import { openImportSources as defaultOpenImportSources, type OpenImportSources } from "./importSources";

/** The sample dialogue after the content hint: the shape a dialogue is written in. */
export const SAMPLE_DIALOGUE = ":\n\nAnna: Hello.\nJonh: Hi.\nAnna: How are you?\nJonh: I am fine. And you?";
/** How much of an imported text becomes the title when the source gave none. */
const TITLE_FROM_CONTENT = 30;
const ERROR_RED = "#d32f2f";

/** The first `length` UTF-16 units of the text, one fewer where the cut would split a surrogate pair. */
function leading(text: string, length: number): string {
  if (text.length <= length) return text;
  const last = text.charCodeAt(length - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? length - 1 : length);
}

function notice(context: BuildContext, text: string, error = false): void {
  showInSnackBarHelper(context, { text, showAction: false, backgroundColor: error ? ERROR_RED : undefined });
}

export interface ImportPageProps {
  /** The lesson to edit; none for a new one. */
  record?: ImportTopicLocal;
  /** The import sources sheet; tests hand in their own. */
  openSources?: OpenImportSources;
}

/**
 * The form of an imported lesson: a title, the text (typed, pasted or taken from an import
 * source) and its type. Saving makes a new lesson or changes the one being edited, then closes.
 */
export function ImportPage({ record, openSources = defaultOpenImportSources }: ImportPageProps) {
  const t = useT();
  const context = useBuildContext();
  const editing = record !== undefined;
  const [title, setTitle] = useState(record?.title ?? "");
  const [content, setContent] = useState(record?.content ?? "");
  const [isConversation, setIsConversation] = useState(record?.isConversation ?? false);
  const [imageUrl, setImageUrl] = useState<string | undefined>(undefined);
  const [errors, setErrors] = useState<{ title?: string; content?: string }>({});
  // A second press while a save runs would store the lesson twice.
  const saving = useRef(false);
  const heading = t(editing ? "cv_import_title_edit" : "cv_import_title_import");
  useWindowTitle(heading);

  const submit = async () => {
    const invalid = { title: title.trim() ? undefined : t("cv_import_validate_title"), content: content.trim() ? undefined : t("cv_import_validate_content") };
    setErrors(invalid);
    if (invalid.title || invalid.content) return notice(context, t("cv_import_validate_submit"), true);
    if (saving.current) return;
    saving.current = true;
    try {
      if (record) {
        const before = { title: record.title, content: record.content, isConversation: record.isConversation };
        Object.assign(record, { title, content, isConversation });
        try {
          await record.save();
        } catch (error) {
          // Memory keeps what the file holds; the form stays open with the learner's text.
          Object.assign(record, before);
          throw error;
        }
      } else {
        const made = await ImportTopicLocal.getTopic(undefined, { content, title, imageUrl, isConversation });
        if (!made) return;
      }
      notice(context, t("cv_import_successful_submit"));
      context.pop();
    } catch {
      // A failed save leaves the form open as it was.
    } finally {
      saving.current = false;
    }
  };

  const pasteOrClear = async () => {
    if (content.length > 0) return setContent("");
    const text = await PlatformServices.current.clipboard.readText();
    if (text === undefined) return notice(context, t("cv_import_pasted_empty"), true);
    setContent(text);
    notice(context, t("cv_import_pasted"));
  };

  const importContent = async () => {
    const result = await openSources();
    if (!result) return;
    const text = result.content.trim();
    setContent(text);
    setImageUrl(result.ogImage);
    // The title is one line: a line break of the text's beginning becomes a space.
    setTitle((typed) => (typed.length > 0 ? typed : result.title ? result.title : leading(text, TITLE_FROM_CONTENT).replace(/\r\n|[\r\n]/g, " ")));
  };

  const label = (key: string, id: string) => (
    <Typography component="label" htmlFor={id} sx={{ display: "block", fontWeight: 700, mt: 3, mb: 1 }}>
      {t(key)}:
    </Typography>
  );
  return (
    <Box data-testid="import-page" data-editing={editing} sx={{ minHeight: "100dvh", bgcolor: "background.default", color: "text.primary" }}>
      <AppBar position="sticky" elevation={0} color="default" sx={{ bgcolor: "background.default", backgroundImage: "none" }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={t("cv_back")} onClick={() => void kRootRouter.navigator.maybePop()}>
            <PathIcon path={mdiArrowLeft} />
          </IconButton>
          <Typography component="h1" sx={{ flex: 1, textAlign: "center", fontSize: 20, fontWeight: 700, marginInlineEnd: "40px" }}>
            {heading}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ maxWidth: 720, mx: "auto", px: 2, pb: "120px" }}>
        {label("cv_import_field_title", "import-title")}
        <TextField
          id="import-title"
          fullWidth
          value={title}
          onChange={(event) => setTitle(event.target.value)}
          placeholder={t("cv_import_example_title")}
          error={errors.title !== undefined}
          helperText={errors.title}
          slotProps={{
            input: {
              endAdornment: title.length > 0 && (
                <InputAdornment position="end">
                  <IconButton aria-label={t("cv_import_clear_title")} edge="end" onClick={() => setTitle("")} data-testid="import-clear-title">
                    <PathIcon path={mdiCloseCircle} />
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
          sx={{ "& input::placeholder": { color: "primary.main", opacity: 0.7 } }}
        />
        {label("cv_import_field_content", "import-content")}
        <TextField
          id="import-content"
          fullWidth
          multiline
          minRows={4}
          maxRows={10}
          value={content}
          onChange={(event) => setContent(event.target.value)}
          placeholder={`${" ".repeat(20)}${t("cv_import_example_content")}${SAMPLE_DIALOGUE}`}
          error={errors.content !== undefined}
          helperText={errors.content}
          sx={{ "& textarea::placeholder": { color: "primary.main", opacity: 0.7 } }}
        />
        <Box sx={{ display: "flex", justifyContent: "space-between", gap: 2, mt: 2 }}>
          {/* White on the primary colour; the dark theme's light primary takes its own dark text instead. */}
          <Button variant="contained" disableElevation onClick={() => void importContent()} sx={{ textTransform: "none", color: context.isDarkMode ? "primary.contrastText" : "#ffffff" }}>
            {t("cv_import_action_import_content")}
          </Button>
          <Button variant="outlined" onClick={() => void pasteOrClear()} data-testid="import-paste-or-clear" sx={{ textTransform: "none" }}>
            {t(content.length > 0 ? "cv_import_action_clear" : "cv_import_action_paste")}
          </Button>
        </Box>
        <Typography id="import-type-label" sx={{ fontWeight: 700, mt: 3, mb: 1 }}>
          {t("cv_import_select_content_type")}:
        </Typography>
        <RadioGroup row aria-labelledby="import-type-label" value={String(isConversation)} onChange={(event) => setIsConversation(event.target.value === "true")}>
          <FormControlLabel value="false" control={<Radio />} label={t("cv_import_tag_paragraph")} />
          <FormControlLabel value="true" control={<Radio />} label={t("cv_import_tag_conversation")} />
        </RadioGroup>
      </Box>
      <Fab
        variant="extended"
        color="primary"
        onClick={() => void submit()}
        data-testid="import-submit"
        sx={{ position: "fixed", insetInlineEnd: 16, bottom: "calc(16px + env(safe-area-inset-bottom))", textTransform: "none" }}
      >
        <PathIcon path={mdiSend} sx={{ marginInlineEnd: 1 }} />
        {t("cv_import_action_submit")}
      </Fab>
    </Box>
  );
}
