import { PathIcon } from "@marlo/kelpa";
import { ButtonBase } from "@mui/material";

export interface GameActionButtonProps {
  size: number;
  /** An icon path (@mdi/js). */
  icon: string;
  iconColor: string;
  label: string;
  onTap: () => void;
}

/** A white round button with its icon at 0.7 of its diameter; the ripple stays inside the circle. */
export function GameActionButton({ size, icon, iconColor, label, onTap }: GameActionButtonProps) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      focusRipple
      sx={{ width: size, height: size, borderRadius: "50%", overflow: "hidden", bgcolor: "#ffffff", flex: "none", "&.Mui-focusVisible": { outline: "3px solid #ffffff", outlineOffset: 3 } }}
    >
      <PathIcon path={icon} size={size * 0.7} sx={{ color: iconColor }} />
    </ButtonBase>
  );
}
