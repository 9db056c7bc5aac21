import { lazyScreen } from "@marlo/kelpa";
import type { EditUserWidgetProps } from "../widgets/edit/EditUserWidget";

// Apart from the other account screens: only the profile page opens these, where the
// configuration allows editing, so the first screen carries none of them.

/** The profile editing page with its two tabs of account rows, loaded when it is first opened. */
export const EditProfilePage = lazyScreen<Record<string, never>>(() => import("../widgets/edit/EditProfilePage").then((m) => m.EditProfilePage));

/** The edit form of one profile row, loaded when it is first opened. */
export const EditUserWidget = lazyScreen<EditUserWidgetProps>(() => import("../widgets/edit/EditUserWidget").then((m) => m.EditUserWidget));
