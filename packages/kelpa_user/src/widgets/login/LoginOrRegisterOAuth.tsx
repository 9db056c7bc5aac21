/*
 * Draws the sign-in card and turns its buttons into account events or a page push. The social
 * buttons add a LoginUserSocial event to the shared UserBloc and do not wait for it; the outcome
 * shows up in the bloc's state, which this card does not read. The account button instead pushes
 * LoginRegisterForm as a page of its own. Two UserConfig switches, read on each render, decide
 * which groups appear.
 */
import { AnimatedScaleTransition, Curves, PathIcon, SquareShadow, UserAvatarWidget, useBuildContext, useShared, useT } from "@marlo/kelpa";
import { mdiApple, mdiGoogle } from "@mdi/js";
import { Box, Button, Card } from "@mui/material";
import { UserBloc } from "../../blocs/UserBloc";
import { LoginUserSocial } from "../../blocs/UserEvent";
import { UserConfig } from "../../config/UserConfig";
import { CustomDivider } from "./CustomDivider";
import { LoginRegisterForm } from "./LoginRegisterForm";

/**
 * The avatar's side in pixels, from which the layout follows. The outer box pads its top by 48, so
 * the card starts at the avatar's middle, and the card pads its own top by 68, which leaves 20
 * between the avatar and the first button.
 */
const AVATAR = 96;

/**
 * The background is repeated for hover because a contained MUI button would otherwise switch to
 * the theme's colour there.
 */
function SocialButton({ label, icon, background, onClick }: { label: string; icon: string; background: string; onClick: () => void }) {
  return (
    <Button
      fullWidth
      variant="contained"
      disableElevation
      onClick={onClick}
      startIcon={<PathIcon path={icon} size={22} aria-hidden />}
      sx={{ bgcolor: background, color: "#ffffff", borderRadius: "999px", py: "10px", textTransform: "none", fontSize: 16, "&:hover": { bgcolor: background, opacity: 0.9 } }}
    >
      {label}
    </Button>
  );
}

/**
 * The sign-in card under the default avatar: the Apple and Google buttons where social sign-in is
 * on, and the e-mail and password entry where it is on.
 */
export function LoginOrRegisterOAuth() {
  const t = useT();
  const context = useBuildContext();
  const bloc = useShared(UserBloc.token);
  return (
    <Box sx={{ position: "relative", width: "100%", display: "flex", justifyContent: "center", pt: `${AVATAR / 2}px` }}>
      <SquareShadow
        child={
          <Card data-testid="login-card" elevation={2} sx={{ width: "min(420px, calc(100vw - 32px))", borderRadius: "20px", px: "20px", pt: `${AVATAR / 2 + 20}px`, pb: "24px", display: "flex", flexDirection: "column", gap: "12px" }}>
            {UserConfig.enableSocialUser && (
              <>
                <SocialButton label={` ${t("user_continue_with")} Apple`} icon={mdiApple} background="#000000" onClick={() => void bloc.add(new LoginUserSocial("apple_new"))} />
                <SocialButton label={` ${t("user_continue_with")} Google`} icon={mdiGoogle} background="#db4437" onClick={() => void bloc.add(new LoginUserSocial("google"))} />
              </>
            )}
            {UserConfig.enableNormalUser && (
              <>
                <CustomDivider text={t("user_or").toUpperCase()} />
                <Button fullWidth variant="outlined" sx={{ borderRadius: "999px", py: "10px" }} onClick={() => void context.pushToMe(<LoginRegisterForm />)}>
                  {t("user_continue_with_account")}
                </Button>
              </>
            )}
          </Card>
        }
      />
      <Box sx={{ position: "absolute", top: 0, left: "50%", transform: "translateX(-50%)" }}>
        <AnimatedScaleTransition durationMs={500} curve={Curves.bounceInOut} begin={0.1}>
          <UserAvatarWidget width={AVATAR} height={AVATAR} />
        </AnimatedScaleTransition>
      </Box>
    </Box>
  );
}
