import { useT } from "@marlo/kelpa";
import { Box, ButtonBase, LinearProgress, Typography, useTheme } from "@mui/material";
import { conversationAssetUrl } from "../../../assets";
import type { UserLevelData } from "../../../repository/UserLevelRepository";
import { LEVEL_COLOURS, levelCardNumbers, readableLevelColour, stepPicture } from "./levelView";

/** A picture of the app's white step icons, tinted with a colour. */
export function TintedPicture({ path, colour, width }: { path: string; colour: string; width: number }) {
  const url = conversationAssetUrl(path);
  return (
    <Box
      aria-hidden
      data-picture={path}
      sx={{ width, height: width, flex: "none", bgcolor: colour, maskImage: `url("${url}")`, maskSize: "contain", maskRepeat: "no-repeat", WebkitMaskImage: `url("${url}")`, WebkitMaskSize: "contain" }}
    />
  );
}

/** The card of the learner's step: picture, level name, progress to the next step, lines reached and missing. */
/** From this filled share on, the bar's target number stands on the filled part. */
const NEARLY_FULL = 0.85;

export function LevelPlayer({ level, onTap }: { level: UserLevelData; onTap?: () => void }) {
  const t = useT();
  const theme = useTheme();
  const colour = LEVEL_COLOURS[level.userLevelType.levelType];
  // The picture and the bar keep the level's own colour; the texts take a shade that reads on the card.
  const textColour = readableLevelColour(colour, theme.palette.background.paper);
  const numbers = levelCardNumbers(level);
  const card = (
    <Box data-testid="level-card" data-level={level.userLevelType.levelType} data-step={level.userLevelSubType.subType} sx={{ display: "flex", flexDirection: "column", alignItems: "center", py: "20px", color: textColour }}>
      <Box sx={{ p: "15px" }}>
        <TintedPicture path={stepPicture(level)} colour={colour} width={120} />
      </Box>
      <Typography data-testid="level-name" sx={{ fontSize: 24, fontWeight: 900, mt: "10px" }}>
        {level.userLevelType.getLevelName()}
      </Typography>
      <Box sx={{ position: "relative", width: 170, height: 15, mt: "10px" }}>
        <LinearProgress
          data-testid="level-bar"
          data-filled={numbers.filled}
          variant="determinate"
          value={numbers.filled * 100}
          aria-label={level.userLevelType.getLevelName()}
          sx={{ height: 15, borderRadius: "25px", bgcolor: `${colour}33`, "& .MuiLinearProgress-bar": { bgcolor: colour, borderRadius: "25px" } }}
        />
        <Box sx={{ position: "absolute", inset: 0, px: "15px", display: "flex", justifyContent: "space-between", alignItems: "center", fontSize: 11, fontWeight: 500, color: (theme) => (theme.palette.mode === "dark" ? "rgba(255,255,255,0.7)" : theme.palette.background.default) }}>
          <span>{numbers.from}</span>
          {/* The target stands on the pale track until the bar has nearly reached it. */}
          <Box component="span" sx={{ color: numbers.filled < NEARLY_FULL ? "text.primary" : undefined }}>
            {numbers.to}
          </Box>
        </Box>
      </Box>
      <Typography data-testid="level-reached" sx={{ fontSize: 19, fontWeight: 900, m: "10px" }}>
        {`${numbers.completed} ${t("cv_sentences")}`}
      </Typography>
      <Typography data-testid="level-missing" sx={{ fontSize: 14, fontWeight: 500, color: "secondary.main" }}>
        {numbers.missing === null ? t("cv_top_level_des") : `${numbers.missing} ${t("cv_next_level_des")}`}
      </Typography>
    </Box>
  );
  if (!onTap) return card;
  return (
    <ButtonBase onClick={onTap} focusRipple sx={{ display: "block", borderRadius: 4, mx: "auto" }}>
      {card}
    </ButtonBase>
  );
}
