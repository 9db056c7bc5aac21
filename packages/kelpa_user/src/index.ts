export { UserBootPackage, userBootPackageCreator } from "./boot/UserBootPackage";
export { UserAuthenticated, UserBloc, UserEvent, UserNoAuthenticated, UserState } from "./blocs/UserBloc";
