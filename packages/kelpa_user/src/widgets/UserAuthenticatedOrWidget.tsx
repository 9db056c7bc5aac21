import type { ReactNode } from "react";
import { UserAuthenticated } from "../blocs/UserState";
import type { User } from "../models/User";
import { useUserState } from "./useUserState";

export interface UserAuthenticatedOrWidgetProps {
  /** The view of a signed-in learner. */
  readonly builder: (user: User) => ReactNode;
  /** The view of every other state: signed out, a request running, a request failed. */
  readonly orElse: ReactNode;
}

/** Follows the account state: the builder's view while signed in, the fixed view otherwise. */
export function UserAuthenticatedOrWidget({ builder, orElse }: UserAuthenticatedOrWidgetProps) {
  const state = useUserState();
  return <>{state instanceof UserAuthenticated ? builder(state.user) : orElse}</>;
}
