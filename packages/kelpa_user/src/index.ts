export { UserBootPackage, userBootPackageCreator } from "./boot/UserBootPackage";
