import { Box, Container, Typography } from "@mui/material";
import { ClientConfig, useLocalizations } from "@marlo/kelpa";
import { TabBar } from "../../router/placeholders";
import type { GroupScreenProps } from "../../router/screenGroups";

function HomePlaceholder() {
  const texts = useLocalizations();
  return (
    <Container data-testid="home-placeholder">
      <Box sx={{ py: 6 }}>
        <TabBar />
        <Typography variant="h4" component="h1" data-testid="app-name">
          {ClientConfig.appName}
        </Typography>
        <Typography sx={{ mt: 2 }}>{texts.text("cv_home_placeholder_body")}</Typography>
      </Box>
    </Container>
  );
}

/** The home route's screen. */
export function HomeRoutes(_props: GroupScreenProps<"home">) {
  return <HomePlaceholder />;
}
