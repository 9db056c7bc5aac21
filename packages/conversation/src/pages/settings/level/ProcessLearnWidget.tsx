import { useBuildContext, useElementWidth } from "@marlo/kelpa";
import { UserAvatarWithAuthenticate } from "@marlo/kelpa_user";
import { Box, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import { LEVEL_TYPES, UserLevelRepository, UserLevelTypeData, type UserLevelData } from "../../../repository/UserLevelRepository";
import { LevelPlayer } from "./LevelPlayer";
import { LEVEL_COLOURS, markerOffset } from "./levelView";
import { MoreLevelPlayer } from "./MoreLevelPlayer";

/** The learner's level in the account header: the step's card above the four-level bar with the avatar marker. */
export function ProcessLearnWidget() {
  const context = useBuildContext();
  const [level, setLevel] = useState<UserLevelData | undefined>();
  const [box, width] = useElementWidth<HTMLDivElement>();
  useEffect(() => {
    let shown = true;
    UserLevelRepository.currentUserLevel().then(
      (found) => {
        if (shown) setLevel(found);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);
  const dark = context.isDarkMode;
  const progress = level?.progressSize ?? 0;
  const markerColour = dark ? "rgba(255,255,255,0.7)" : level ? `${LEVEL_COLOURS[level.userLevelType.levelType]}4D` : "#e0e0e0";
  const segment = Math.max(0, (width - 70) / 4);
  const fromRight = context.textDirection === "rtl";
  return (
    <Box ref={box} data-testid="process-learn" sx={{ px: "5px" }}>
      {level && <LevelPlayer level={level} onTap={() => void context.pushToMe(<MoreLevelPlayer level={level} />)} />}
      <Box dir={context.textDirection} sx={{ position: "relative", mt: "100px", mb: "5px", height: 35 }}>
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          {LEVEL_TYPES.map((type, at) => (
            <Box key={type} sx={{ width: segment }}>
              <Box
                sx={{
                  height: 10,
                  bgcolor: LEVEL_COLOURS[type],
                  borderStartStartRadius: at === 0 ? 10 : 0,
                  borderEndStartRadius: at === 0 ? 10 : 0,
                  borderStartEndRadius: at === LEVEL_TYPES.length - 1 ? 10 : 0,
                  borderEndEndRadius: at === LEVEL_TYPES.length - 1 ? 10 : 0,
                }}
              />
              {/* The names sit in the text colour: some level colours (the yellow above all) are too pale to read on the card; the bar above carries the colour. */}
              <Typography data-testid="ladder-name" sx={{ mt: "5px", height: 20, fontSize: 11, fontWeight: 400, color: "text.secondary", textAlign: "center", whiteSpace: "nowrap", overflow: "hidden" }}>
                {UserLevelTypeData.of(type).getLevelName()}
              </Typography>
            </Box>
          ))}
        </Box>
        <Box
          data-testid="level-marker"
          data-offset={markerOffset(width, progress)}
          data-side={fromRight ? "right" : "left"}
          // The turned marker's point reaches ~50 below its centre: standing 45 above the bar's bottom it ends on the bar, above the level names.
          sx={{ position: "absolute", bottom: 45, width: 70, height: 70, [fromRight ? "right" : "left"]: markerOffset(width, progress), transition: "left 500ms, right 500ms" }}
        >
          <Box sx={{ width: 70, height: 70, bgcolor: markerColour, borderRadius: "35px 35px 35px 0", transform: "rotate(-45deg)", display: "flex", alignItems: "center", justifyContent: "center" }}>
            <Box sx={{ width: 56, height: 56, transform: "rotate(45deg)" }}>
              <UserAvatarWithAuthenticate width={56} height={56} />
            </Box>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
