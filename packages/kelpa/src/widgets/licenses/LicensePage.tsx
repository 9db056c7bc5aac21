/*
 * Shows the app's name and version above a list of packages, each opening to its licence text.
 * When the page mounts, an effect asks LicenseRegistry for the merged and sorted list and puts it
 * in state; a spinner stands in until it arrives. The registry calls the sources it holds at that
 * moment, so they must be added before the page opens. One added later appears only after the page
 * mounts again.
 */
import { Accordion, AccordionDetails, AccordionSummary, AppBar, Box, CircularProgress, IconButton, Toolbar, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import { LicenseRegistry, type PackageLicenseEntry } from "./LicenseRegistry";

export interface LicensePageProps {
  applicationName: string;
  applicationVersion: string;
  onBack: () => void;
}

/** The open-source licence page: the app's name and version, then every shipped package with its licence. */
export function LicensePage({ applicationName, applicationVersion, onBack }: LicensePageProps) {
  // Undefined means the list is still loading, which keeps it apart from an empty list: that one
  // ends the spinner and shows no entries.
  const [licenses, setLicenses] = useState<readonly PackageLicenseEntry[] | undefined>(undefined);
  useEffect(() => {
    // Belongs to this run of the effect alone, so a list that arrives after its cleanup is dropped
    // instead of being set on a page that has gone.
    let live = true;
    void LicenseRegistry.licenses().then((list) => {
      if (live) setLicenses(list);
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", minHeight: "100%" }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="back" onClick={onBack}>
            <span aria-hidden="true">←</span>
          </IconButton>
          <Typography component="h1" variant="h6">
            Licenses
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ textAlign: "center", py: 3 }}>
        <Typography variant="h5">{applicationName}</Typography>
        <Typography color="text.secondary">{applicationVersion}</Typography>
      </Box>
      <Box sx={{ px: 2, pb: 3 }}>
        {licenses === undefined ? (
          <CircularProgress aria-label="loading" />
        ) : (
          licenses.map((entry) => (
            <Accordion key={`${entry.name}@${entry.version}`} disableGutters data-testid="license-entry">
              <AccordionSummary>
                <Box>
                  <Typography sx={{ fontWeight: 500 }}>{entry.name}</Typography>
                  <Typography variant="body2" color="text.secondary">
                    {entry.version} · {entry.license}
                  </Typography>
                </Box>
              </AccordionSummary>
              <AccordionDetails>
                <Typography component="pre" sx={{ whiteSpace: "pre-wrap", fontFamily: "monospace", fontSize: 12 }}>
                  {entry.text || entry.license}
                </Typography>
              </AccordionDetails>
            </Accordion>
          ))
        )}
      </Box>
    </Box>
  );
}
