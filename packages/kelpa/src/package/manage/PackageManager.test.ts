/*
 * Checks the order in which packages are registered and that a repeated type is skipped before its
 * factory runs. Stub packages carry just a name, a type name and their needs. Their creators note
 * each factory call in a list, so a test can tell a package that was never built from one that was
 * built and dropped.
 */
import { describe, expect, it } from "vitest";
import { BootApp, BootPackage, BootPackageCreator } from "../boot/BootPackage";
import { PackageManager } from "./PackageManager";

class NamedPackage extends BootPackage {
  constructor(
    readonly name: string,
    readonly typeName: string,
    private readonly needs: BootPackageCreator[] = [],
  ) {
    super();
  }
  override packageForRegister() {
    return this.needs;
  }
  bootPackage() {}
}

/**
 * The name is noted inside the factory, so `made` grows when a package is built, not when its
 * creator is set up.
 */
function creator(name: string, typeName: string, needs: BootPackageCreator[] = [], made: string[] = []) {
  return new BootPackageCreator(typeName, () => {
    made.push(name);
    return new NamedPackage(name, typeName, needs);
  });
}


describe("PackageManager.registerPackage", () => {
  it("registers the app's packages dependency first", () => {
    const core = creator("kelpa_core", "CoreBootPackage");
    const user = creator("kelpa_user", "UserBootPackage");
    const notification = creator("kelpa_notification", "NotificationClientBootPackage");
    const manager = new PackageManager(() => {});
    manager.registerPackage(creator("application_data", "GameClientBootPackage", [core, user, notification]));
    // The application is built first, since its needs are read from the instance, yet it is listed
    // last.
    expect(manager.packages.map((p) => p.name)).toEqual(["kelpa_core", "kelpa_user", "kelpa_notification", "application_data"]);
  });

  it("skips a creator whose type is registered, without calling its factory", () => {
    const lines: string[] = [];
    const made: string[] = [];
    const manager = new PackageManager((line) => lines.push(line));
    const core = creator("kelpa_core", "CoreBootPackage", [], made);
    manager.registerPackage(core);
    manager.registerPackage(core);
    expect(manager.packages).toHaveLength(1);
    // One entry after two registrations shows that the second stopped at the type check.
    expect(made).toEqual(["kelpa_core"]);
    expect(lines).toEqual(['This package "kelpa_core" --- () => CoreBootPackage --- already registed!']);
  });

  it("registers a package needed by two others once, where it is first needed", () => {
    const made: string[] = [];
    const shared = creator("shared", "SharedBootPackage", [], made);
    const a = creator("a", "ABootPackage", [shared], made);
    const b = creator("b", "BBootPackage", [shared], made);
    const manager = new PackageManager(() => {});
    manager.registerPackage(creator("root", "RootBootPackage", [a, b], made));
    // Root asks for a, which brings in shared before itself; b then finds shared registered and
    // adds only itself, and root closes the list.
    expect(manager.packages.map((p) => p.name)).toEqual(["shared", "a", "b", "root"]);
    expect(made.filter((n) => n === "shared")).toHaveLength(1);
  });
});

describe("BootPackageCreator", () => {
  it("names the factory's type", () => {
    class App extends BootApp {
      readonly name = "app";
      readonly typeName = "App";
      bootPackage() {}
    }
    expect(new BootPackageCreator("App", () => new App()).bootPackageName).toBe("() => App");
  });
});
