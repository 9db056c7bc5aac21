// @vitest-environment happy-dom
import { Button } from "@mui/material";
import { createTheme, ThemeProvider, useTheme } from "@mui/material/styles";
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppThemeProvider } from "./AppThemeProvider";

// Both cases render the same probe, so a tree left from the first would make `getByTestId` find
// two elements and throw.
afterEach(cleanup);

/**
 * These values differ from MUI's defaults (light mode, left to right, radius 4, text buttons), so
 * a provider that failed to pass the theme on would be noticed.
 */
const theme = createTheme({
  palette: { mode: "dark", primary: { main: "#123456" } },
  direction: "rtl",
  shape: { borderRadius: 12 },
  components: { MuiButton: { defaultProps: { variant: "contained", disableRipple: true } } },
});

function ThemeProbe() {
  const seen = useTheme();
  return <p data-testid="probe">{JSON.stringify({ primary: seen.palette.primary.main, mode: seen.palette.mode, direction: seen.direction, radius: seen.shape.borderRadius, spacing: seen.spacing(2), vars: seen.vars })}</p>;
}

describe("AppThemeProvider", () => {
  it.each([
    ["the app's provider", AppThemeProvider],
    ["MUI's provider", ThemeProvider],
  ])("gives views below the theme, its direction and its default props the same way as MUI's own (%s)", (_, Provider) => {
    render(
      <Provider theme={theme}>
        <ThemeProbe />
        <Button>Start</Button>
      </Provider>,
    );
    // The spacing is two of the default 8 px steps. `JSON.stringify` drops undefined members but
    // keeps null ones, so `vars` must really be null here.
    expect(JSON.parse(screen.getByTestId("probe").textContent ?? "")).toEqual({ primary: "#123456", mode: "dark", direction: "rtl", radius: 12, spacing: "16px", vars: null });
    expect(screen.getByRole("button", { name: "Start" }).className).toContain("MuiButton-contained");
  });
});
