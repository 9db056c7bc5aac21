import { lazyScreen } from "@marlo/kelpa";
import type { LoginPageProps } from "../widgets/login/LoginPage";
import type { ViewProfilePageProps } from "../widgets/profile/ViewProfilePage";

/** The login page, loaded when it is first opened. */
export const LoginPage = lazyScreen<LoginPageProps>(() => import("../widgets/login/LoginPage").then((m) => m.LoginPage));

/** The profile page of a signed-in learner, loaded when it is first opened. */
export const ViewProfilePage = lazyScreen<ViewProfilePageProps>(() => import("../widgets/profile/ViewProfilePage").then((m) => m.ViewProfilePage));

