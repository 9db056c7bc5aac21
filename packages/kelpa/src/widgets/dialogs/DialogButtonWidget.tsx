import { Button, type SxProps, type Theme } from "@mui/material";

export interface DialogButtonWidgetProps {
  onPressed: () => void;
  label: string;
  /** The fill; the theme's primary colour when absent. */
  color?: string;
  /** The label's colour; white when absent. */
  labelColor?: string;
  sx?: SxProps<Theme>;
}

/** The pill-shaped button of the app's dialogs. */
export function DialogButtonWidget({ onPressed, label, color, labelColor = "#ffffff", sx }: DialogButtonWidgetProps) {
  return (
    <Button
      onClick={onPressed}
      sx={[
        {
          borderRadius: "50px",
          px: "35px",
          py: "20px",
          fontSize: 16,
          fontWeight: 800,
          lineHeight: 1.2,
          textTransform: "none",
          textAlign: "center",
          color: labelColor,
          bgcolor: color ?? "primary.main",
          "&:hover": { bgcolor: color ?? "primary.dark", opacity: 0.92 },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {label}
    </Button>
  );
}
