import { BootPackage, BootPackageCreator } from "@marlo/kelpa";

/** The accounts and sync package; it contributes nothing yet. */
export class UserBootPackage extends BootPackage {
  readonly name = "kelpa_user";
  readonly typeName = "UserBootPackage";

  bootPackage(): void {}
}

export const userBootPackageCreator = new BootPackageCreator("UserBootPackage", () => new UserBootPackage());
