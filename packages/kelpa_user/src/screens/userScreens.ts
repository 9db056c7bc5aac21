import { lazyScreen } from "@marlo/kelpa";
import type { LoginPageProps } from "../widgets/login/LoginPage";
import type { ViewProfilePageProps } from "../widgets/profile/ViewProfilePage";
import type { EditUserWidgetProps } from "../widgets/edit/EditUserWidget";

/** The login page, loaded when it is first opened. */
export const LoginPage = lazyScreen<LoginPageProps>(() => import("../widgets/login/LoginPage").then((m) => m.LoginPage));

/** The profile page of a signed-in learner, loaded when it is first opened. */
export const ViewProfilePage = lazyScreen<ViewProfilePageProps>(() => import("../widgets/profile/ViewProfilePage").then((m) => m.ViewProfilePage));

/** The profile editing page with its two tabs of account rows, loaded when it is first opened. */
export const EditProfilePage = lazyScreen<Record<string, never>>(() => import("../widgets/edit/EditProfilePage").then((m) => m.EditProfilePage));

/** The edit form of one profile row, loaded when it is first opened. */
export const EditUserWidget = lazyScreen<EditUserWidgetProps>(() => import("../widgets/edit/EditUserWidget").then((m) => m.EditUserWidget));
