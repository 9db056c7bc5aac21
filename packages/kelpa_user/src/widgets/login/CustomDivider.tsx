import { Box, Divider, Typography } from "@mui/material";

/** A rule, a short text in the divider colour, and another rule. */
export function CustomDivider({ text }: { text: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "10px", my: "10px" }}>
      <Divider sx={{ flex: 1 }} />
      <Typography sx={{ color: "divider", fontSize: 13, fontWeight: 700 }}>{text}</Typography>
      <Divider sx={{ flex: 1 }} />
    </Box>
  );
}
