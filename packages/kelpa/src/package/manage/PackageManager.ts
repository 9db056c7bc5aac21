/*
 * Builds the package list by walking each package's needs depth first.
 */
import type { BootPackage, BootPackageCreator } from "../boot/BootPackage";

/** Registers boot packages dependency first; `packages` is the order of every later walk. */
export class PackageManager {
  readonly packages: BootPackage[] = [];

  constructor(private readonly log: (line: string) => void = console.log) {}

  registerPackage(creator: BootPackageCreator): void {
    for (const registered of this.packages) {
      if (creator.bootPackageName.includes(registered.typeName)) {
        this.log(`This package "${registered.name}" --- ${creator.bootPackageName} --- already registed!`);
        return;
      }
    }
    const pkg = creator.create();
    // Needs are registered before the package itself is listed, which puts them ahead of it; they
    // must not form a cycle, as the check above sees only listed packages.
    for (const needed of pkg.packageForRegister()) this.registerPackage(needed);
    this.packages.push(pkg);
  }
}
