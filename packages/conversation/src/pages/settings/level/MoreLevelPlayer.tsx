/*
 * Draws the level overview from the learner's own level, which may be absent, and the repository's
 * list of levels with their steps. MoreLevelPlayer works out the learner's place among the levels
 * and the completed count, then passes that same count to a MoreLevel for each level. Dimming is
 * decided separately at two depths: by position for a whole level, and by target against count for
 * a single step.
 */
import { BackControl, useBuildContext, useT } from "@marlo/kelpa";
import { Box, Typography } from "@mui/material";
import { LEVEL_TYPES, UserLevelRepository, type UserLevelData, type UserLevelTypeData } from "../../../repository/UserLevelRepository";
import { LevelPlayer, TintedPicture } from "./LevelPlayer";
import { LEVEL_COLOURS, stepPicture } from "./levelView";

/**
 * Used for whole levels and for single steps. Opacities multiply when nested, so an unreached step
 * inside a dimmed level shows at 0.3 × 0.3 = 0.09.
 */
const DIMMED = 0.3;

/** One level of the overview: its name, description and four steps, those not reached dimmed. */
export function MoreLevel({ type, steps, completed }: { type: UserLevelTypeData; steps: readonly UserLevelData[]; completed: number }) {
  const t = useT();
  const context = useBuildContext();
  const colour = LEVEL_COLOURS[type.levelType];
  // Two rows of two, in the order given. Three steps would make rows of two and one, and a fifth
  // step would not be drawn.
  const rows = [steps.slice(0, 2), steps.slice(2, 4)];
  // A step counts as reached when its target equals the completed count: with 100 completed, a
  // target of 100 is at full opacity and 101 is dimmed. The data-reached attribute and the opacity
  // state this same test in opposite forms, so they must change together.
  return (
    <Box data-testid="more-level" data-level={type.levelType} sx={{ px: "15px", pb: "50px", display: "flex", flexDirection: "column", alignItems: context.isDesktopSize ? "flex-start" : "center" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "15px" }}>
        <TintedPicture path="images/icon_level_4.png" colour={colour} width={30} />
        <Typography component="h3" sx={{ fontSize: 17, fontWeight: 700, color: colour }}>
          {type.getLevelName()}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 14, fontWeight: 400, color: "text.secondary", marginInlineStart: "50px", marginInlineEnd: "20px", mt: "5px", mb: "10px" }}>{type.getLevelDescription()}</Typography>
      {rows.map((row, at) => (
        <Box key={at} sx={{ display: "flex", justifyContent: "space-around", width: "100%", mt: "10px" }}>
          {row.map((step) => (
            <Box
              key={step.userLevelSubType.subType}
              data-testid="more-level-step"
              data-target={step.userLevelSubType.targetWords}
              data-reached={String(step.userLevelSubType.targetWords <= completed)}
              sx={{ display: "flex", alignItems: "center", gap: "15px", opacity: step.userLevelSubType.targetWords > completed ? DIMMED : 1 }}
            >
              <TintedPicture path={stepPicture(step)} colour={colour} width={30} />
              <Typography sx={{ fontSize: 17 }}>{`${step.userLevelSubType.targetWords} ${t("cv_sentences")}`}</Typography>
            </Box>
          ))}
        </Box>
      ))}
    </Box>
  );
}

/** The level overview: the learner's card, then every level with its steps; levels above the learner's dimmed. */
export function MoreLevelPlayer({ level }: { level?: UserLevelData }) {
  const t = useT();
  // This index is compared with each level's position in the repository's list, so that list must
  // run in the same order as LEVEL_TYPES. With the learner at index 1, levels 0 and 1 stay bright
  // and those from 2 on are dimmed. Without a level the last index is taken, so no whole level is
  // dimmed.
  const reachedLevel = level ? LEVEL_TYPES.indexOf(level.userLevelType.levelType) : LEVEL_TYPES.length - 1;
  // Without a level the count is 0, so each step with a target above 0 is dimmed on its own.
  const completed = level?.completedWords ?? 0;
  return (
    <Box data-testid="more-level-player" sx={{ minHeight: "100dvh", bgcolor: "background.default" }}>
      <Box component="header" sx={{ display: "flex", alignItems: "center", height: 56, px: 1 }}>
        <BackControl />
        <Typography component="h1" sx={{ flex: 1, textAlign: "center", fontSize: 17, fontWeight: 500, marginInlineEnd: "40px" }}>
          {t("cv_your_current_level")}
        </Typography>
      </Box>
      <Box sx={{ display: "flex", flexDirection: "column" }}>
        {level && <LevelPlayer level={level} />}
        <Typography component="h2" sx={{ fontSize: 24, fontWeight: 900, color: "text.secondary", marginInlineStart: "15px", my: "30px" }}>
          {t("cv_the_level_you_will_gain")}
        </Typography>
        <Box sx={{ p: "5px" }}>
          {[...UserLevelRepository.listLevelUserData()].map(([type, steps], at) => (
            <Box key={type.levelType} data-testid="more-level-wrap" data-level={type.levelType} data-dimmed={String(at > reachedLevel)} sx={{ opacity: at > reachedLevel ? DIMMED : 1 }}>
              <MoreLevel type={type} steps={steps} completed={completed} />
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
