/*
 * Draws a round icon button that reports its clicks to the caller. Its fill is the given colour or
 * else the default that `rootButtonColor` finds through the build context. The same fill is
 * repeated for hover, because Material UI would otherwise change it under the pointer.
 */
import { Button } from "@mui/material";
import { useBuildContext } from "../../helper/extension/useBuildContext";
import { PathIcon } from "../PathIcon";
import { rootButtonColor } from "./rootButtonColor";

export interface CustomButtonCircleProps {
  /** An icon path (`@mdi/js`). */
  icon: string;
  onPressed: () => void;
  /** The icon's size (default 20). */
  size?: number;
  /**
   * The fill; the default of `rootButtonColor` when absent.
   */
  color?: string;
  "aria-label"?: string;
}

/** A round button holding a white icon, 9 of padding around it. */
export function CustomButtonCircle({ icon, onPressed, size, color, "aria-label": label }: CustomButtonCircleProps) {
  const context = useBuildContext();
  const background = color ?? rootButtonColor(context);
  // By default the button measures 20 + 2 × 9 = 38 across.
  const realSize = size ?? 20;
  return (
    <Button
      aria-label={label}
      onClick={onPressed}
      sx={{ minWidth: 0, minHeight: 0, p: "9px", borderRadius: "50%", bgcolor: background, "&:hover": { bgcolor: background }, lineHeight: 0 }}
    >
      <span style={{ display: "inline-flex" }}>
        <PathIcon path={icon} size={realSize} sx={{ color: "white" }} />
      </span>
    </Button>
  );
}
