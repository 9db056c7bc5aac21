import { useListenable, useShared } from "@marlo/kelpa";
import { UserBloc } from "../blocs/UserBloc";
import type { UserState } from "../blocs/UserState";

/** The account state, redrawing the caller on every new state. */
export function useUserState(): UserState {
  const bloc = useShared(UserBloc.token);
  useListenable(bloc);
  return bloc.state;
}
