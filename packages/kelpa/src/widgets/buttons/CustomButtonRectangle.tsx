import { Button } from "@mui/material";
import type { ReactNode } from "react";
import { useBuildContext } from "../../helper/extension/useBuildContext";
import { PathIcon } from "../PathIcon";
import { rootButtonColor } from "./rootButtonColor";

export interface CustomButtonRectangleProps {
  /** An icon path (`@mdi/js`). */
  icon?: string;
  onPressed: () => void;
  /** The icon's size (default 25); the text is 0.65 of it. */
  size?: number;
  /** CSS padding (default 8 at top and bottom, 16 at the start and end). */
  padding?: string;
  customChild?: ReactNode;
  showCustomChild?: boolean;
  text?: string;
}

/** A pill-shaped button: its own content, or a white icon and a white text. */
export function CustomButtonRectangle({ icon, onPressed, size, padding = "8px 16px", customChild, showCustomChild = false, text }: CustomButtonRectangleProps) {
  const context = useBuildContext();
  const background = rootButtonColor(context);
  const realSize = size ?? 25;
  const realTextSize = realSize * 0.65;
  return (
    <Button
      onClick={onPressed}
      sx={{ minWidth: 0, minHeight: 0, p: padding, borderRadius: "50px", bgcolor: background, "&:hover": { bgcolor: background }, textTransform: "none" }}
    >
      {showCustomChild && customChild !== undefined ? (
        customChild
      ) : (
        <span data-button-row="" style={{ display: "inline-flex", alignItems: "center" }}>
          {icon !== undefined && <PathIcon path={icon} size={realSize} sx={{ color: "white" }} />}
          {text !== undefined && <span style={{ color: "white", fontSize: realTextSize, lineHeight: 1.0, padding: 10 }}>{text}</span>}
        </span>
      )}
    </Button>
  );
}
