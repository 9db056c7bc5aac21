/*
 * Shows a dialog with one button per character name and reports the name that is pressed. The
 * caller supplies the names, the finished ones and both outcomes of the look, title and icon, so
 * nothing is stored here. A press first closes the dialog with the name as its result and then
 * hands the same name to `onSelected`.
 */
import { AppDialog, DialogWrapper, PathIcon, UserChatAvatarWidget, kRootContext, useBuildContext, useDialogControls, useT } from "@marlo/kelpa";
import { mdiCheckCircle } from "@mdi/js";
import { Box, ButtonBase, Typography, useTheme } from "@mui/material";
import { GameConst } from "../../../const/gameConstFacade";

/**
 * Added to the dialog's side inset when the root context has desktop size.
 */
const DESKTOP_EXTRA_INSET = 100;

export interface DialogChooseCharacterProps {
  /** The names to offer, in order. */
  readonly characters: readonly string[];
  /** Names already played in this mode: their buttons carry a check, and stay choosable. */
  readonly completedCharacters: readonly string[];
  /**
   * Called only on a press of a name; leaving the dialog in another way does not reach it.
   */
  readonly onSelected: (character: string) => void;
  /** The mode's icon, drawn large behind the content. */
  readonly icon: string;
  /**
   * Serves as the visible heading and as the dialog's accessible label.
   */
  readonly title: string;
}

/** The choice of the character the learner plays in a role-play. */
export function DialogChooseCharacter({ characters, completedCharacters, onSelected, icon, title }: DialogChooseCharacterProps) {
  const t = useT();
  const theme = useTheme();
  const context = useBuildContext();
  const dialog = useDialogControls();
  // The root context decides when it has been assigned, since the local one may describe a smaller
  // area than the whole window. Before that, the local context stands in, so reading the size
  // never depends on the root being ready.
  const rootIsDesktop = kRootContext.isAssigned ? kRootContext.context.isDesktopSize : context.isDesktopSize;
  // Measured on the local context, unlike the desktop check above, and used only for the text
  // sizes.
  const phone = context.isMobileSize;
  // With a base inset of 20, for example, a desktop root gives 120 and any other size keeps 20.
  const inset = context.insetPaddingDialog + (rootIsDesktop ? DESKTOP_EXTRA_INSET : 0);
  return (
    <AppDialog label={title} radius={15} insetX={inset} insetY={0} color={theme.palette.background.paper}>
      <DialogWrapper>
        <Box data-testid="choose-character" sx={{ position: "relative", overflow: "hidden", p: 3, pb: 4 }}>
          <PathIcon path={icon} aria-hidden sx={{ position: "absolute", top: -120, right: -120, fontSize: 400, color: theme.palette.action.hover, pointerEvents: "none" }} />
          <Box sx={{ position: "relative" }}>
            <Typography component="h2" sx={{ fontWeight: 700, fontSize: phone ? 25 : 28, "&::first-letter": { textTransform: "uppercase" } }}>
              {title}
            </Typography>
            <Typography sx={{ fontSize: phone ? 18 : 20, mt: 1 }}>{t("cv_choose_who_wants_to_practice")}</Typography>
            <Box sx={{ display: "flex", flexWrap: "wrap", justifyContent: "center", columnGap: "20px", rowGap: "10px", maxWidth: 300, mx: "auto", mt: 3 }}>
              {characters.map((name) => {
                // Names are compared exactly, including case, so the stored names must be spelled
                // as they are in `characters`. A match changes the colour, the check and the
                // spoken label, but does not disable the button.
                const done = completedCharacters.includes(name);
                // The name is also the React key, so `characters` must hold no duplicates.
                return (
                  <ButtonBase
                    key={name}
                    data-completed={done || undefined}
                    aria-label={done ? `${name} ✓` : name}
                    onClick={() => {
                      // Closing comes before the callback, so whatever `onSelected` opens is not
                      // started ahead of this dialog's closing. The optional call lets the button
                      // still report its name when no dialog controls are present.
                      dialog?.close(name);
                      onSelected(name);
                    }}
                    sx={{ display: "flex", gap: 1, alignItems: "center", borderRadius: 999, py: 0.75, pl: 0.75, pr: 2, bgcolor: done ? theme.palette.primary.light : theme.palette.primary.dark, "&:focus-visible": { outline: `3px solid ${theme.palette.secondary.main}` } }}
                  >
                    <UserChatAvatarWidget width={36} height={36} picture={GameConst.getAvatarByName(name)} />
                    <Typography sx={{ color: "#ffffff", fontSize: 17 }}>{name}</Typography>
                    {done && <PathIcon path={mdiCheckCircle} data-testid="character-check" sx={{ color: "#ffffff", fontSize: 35, animation: "characterCheckIn 500ms", "@keyframes characterCheckIn": { "0%": { transform: "scale(0)" }, "70%": { transform: "scale(1.2)" }, "100%": { transform: "scale(1)" } } }} />}
                  </ButtonBase>
                );
              })}
            </Box>
          </Box>
        </Box>
      </DialogWrapper>
    </AppDialog>
  );
}
