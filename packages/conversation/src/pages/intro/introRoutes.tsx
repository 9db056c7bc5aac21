import { Box, Button, Container, Typography } from "@mui/material";
import { ClientConfig, useAppModelRead, useLocalizations } from "@marlo/kelpa";
import { CoreConst } from "@marlo/kelpa_core";
import type { GroupScreenProps } from "../../router/screenGroups";

/** The intro until its screens arrive: one button that completes it. */
function IntroPlaceholder() {
  const texts = useLocalizations();
  const model = useAppModelRead();
  const complete = async () => {
    await CoreConst.setLaunched();
    model.setLaunched();
  };
  return (
    <Container data-testid="intro-placeholder">
      <Box sx={{ py: 6, display: "flex", flexDirection: "column", gap: 3, alignItems: "flex-start" }}>
        <Typography variant="overline" data-testid="app-name">
          {ClientConfig.appName}
        </Typography>
        <Typography variant="h4" component="h1">
          {texts.text("cv_intro_placeholder_title")}
        </Typography>
        <Typography>{texts.text("cv_intro_placeholder_body")}</Typography>
        <Button variant="contained" onClick={() => void complete()} data-testid="intro-complete">
          {texts.text("cv_intro_placeholder_start")}
        </Button>
      </Box>
    </Container>
  );
}

/** The intro route's screen. */
export function IntroRoutes(_props: GroupScreenProps<"intro">) {
  return <IntroPlaceholder />;
}
