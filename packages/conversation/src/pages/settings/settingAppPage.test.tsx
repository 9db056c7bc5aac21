// @vitest-environment happy-dom
import { PlatformServices, PreferenceRecords, SharedObjects, SharedObjectsProvider, kRootRouter } from "@marlo/kelpa";
import { LocalNotificationBloc } from "@marlo/kelpa_notification";
import { User, UserAuthenticated, UserBloc, UserNoAuthenticated } from "@marlo/kelpa_user";
import { renderInAppScope, SLOW_UI } from "@marlo/kelpa/testing";
import { AppAds, ConsentManager } from "@marlo/norlu_share";
import { createFakePlatform, type FakePlatform } from "@marlo/platform";
import { TimeOfDay } from "@marlo/vexa_ce_ui";
import { act, cleanup, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { createMemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameLocalStorage } from "../../local_storage/GameLocalStorage";
import { AppSettings } from "../../settings/AppSettings";
import { SettingsBoxFixture } from "../../settings/settingsBoxFixture";
import type * as AccountRows from "../../widgets/settings/accountRows";
import { SettingAppPage } from "./SettingAppPage";

// The page's own assembly is under test: its frame, the level card and the language rows (tested
// with their own parts) stand in.
vi.mock("../home/HomeScaffold", () => ({
  // Renders `leading` before `body`, so document order, which `rowKeys` relies on, follows the
  // page's own order. Other props given to the scaffold are dropped.
  HomeScaffold: ({ leading, body }: { leading?: ReactNode; body: ReactNode }) => (
    <>
      {leading}
      {body}
    </>
  ),
}));
vi.mock("../../widgets/settings/language/HeaderChoiseLearningLanguageWidget", () => ({ HeaderChoiseLearningLanguageWidget: () => <p>learning language</p> }));
vi.mock("../../widgets/settings/language/LanguageAppRows", () => ({ LanguageAppNative: () => <p>native</p>, LanguageAppInterface: () => <p>interface</p> }));
// Spreads the real module and overrides one export, so the other account rows on the page, and
// their conditions for showing, stay under test.
vi.mock("../../widgets/settings/accountRows", async (importOriginal) => ({
  ...(await importOriginal<typeof AccountRows>()),
  HeaderBlocWidget: () => <p>level</p>,
}));

/** An account state that a test can sign in. */
class Account extends UserBloc {
  /**
   * Just emits the state: no sign-in request runs. Callers wrap it in `act` so that the mounted
   * page has rendered again before the rows are read.
   */
  signIn(): void {
    this.emit(new UserAuthenticated(new User("1", "ada@example.com", "Ada")));
  }

  signOut(): void {
    this.emit(new UserNoAuthenticated());
  }
}

/**
 * Made anew before each test. The tests drive `platform` directly, and it is the same object the
 * services below were given.
 */
let settings: SettingsBoxFixture;
let router: ReturnType<typeof createMemoryRouter>;
let platform: FakePlatform;
beforeEach(async () => {
  platform = createFakePlatform();
  PlatformServices.select(platform);
  // Both arguments read `platform` through functions, so a consent status that a test sets later
  // is the one the ads service sees.
  AppAds.select({ platform: () => platform, consent: new ConsentManager(() => platform.consent) });
  PreferenceRecords.select(platform.preferences);
  // Starts from an empty record, so switches stored by one test do not reach the next.
  GameLocalStorage.replaceShared(GameLocalStorage._fromJson({}));
  settings = await SettingsBoxFixture.open();
  kRootRouter.resetForTests();
  // The catch-all route renders nothing: the router only supplies a location and navigation, while
  // `openPage` renders the page itself.
  router = createMemoryRouter([{ path: "*", element: null }], { initialEntries: ["/settings"] });
  kRootRouter.assign(router);
});
// The page is unmounted before the router and the settings box it uses are disposed of.
afterEach(async () => {
  cleanup();
  router.dispose();
  kRootRouter.resetForTests();
  await settings.dispose();
});

/** The page over the shared objects it reads, with `account` as the learner's account state. */
async function openPage(account: UserBloc = new Account()): Promise<void> {
  // `create` hands out the caller's own instance, so a test that keeps `account` can emit states
  // to the page after it is shown.
  const objects = new SharedObjects([
    { token: UserBloc.token, create: () => account },
    { token: LocalNotificationBloc.token, create: () => new LocalNotificationBloc() },
  ]);
  await renderInAppScope(
    <SharedObjectsProvider objects={objects}>
      <SettingAppPage />
    </SharedObjectsProvider>,
  );
  // The information row closes each expected list, so waiting for it keeps `rowKeys` from reading
  // a page that is not yet there.
  await screen.findByTestId("settings-row-information", {}, SLOW_UI);
}

/**
 * Keys in document order, so comparing the list checks the order as well as the presence of rows.
 * `getAllByTestId` throws when no row matches.
 */
const rowKeys = () => screen.getAllByTestId(/^settings-row-/).map((row) => row.dataset.testid!.replace("settings-row-", ""));

describe("the settings page", () => {
  it("shows the account deletion row while the learner is signed in", async () => {
    const account = new Account();
    await openPage(account);
    expect(rowKeys()).toEqual(["learn", "level", "user", "native", "interface", "remind", "speed", "voice", "vibrate", "sound", "dark", "theme", "review", "thanks", "information"]);

    // The account state is made with the page and learns of a stored sign-in just after: the page follows it.
    act(() => account.signIn());
    // The same list with "delete" between "thanks" and "information"; nothing else may move.
    expect(rowKeys()).toEqual(["learn", "level", "user", "native", "interface", "remind", "speed", "voice", "vibrate", "sound", "dark", "theme", "review", "thanks", "delete", "information"]);
    act(() => account.signOut());
    expect(rowKeys()).not.toContain("delete");
    // A settings change builds the page again with the same rows.
    await act(() => AppSettings.setRemindTimes([new TimeOfDay(9, 0)]));
    expect(rowKeys()).not.toContain("delete");
  });

  it("adds the consent row when the ads service learns, after the page showed, that the learner may change consent", async () => {
    // Set before the page opens, to show that a required consent alone adds no row while the ads
    // service has not been initialized.
    platform.consent.status = "required";
    await openPage();
    expect(rowKeys()).not.toContain("consent");

    // Kept as a promise instead of awaited here, so that the answer on the next line is given
    // while initialization is under way. It is awaited inside `act`, which applies the resulting
    // updates to the page.
    const started = AppAds.instance.initialize();
    platform.consent.answer("agree");
    await act(() => started);
    await screen.findByTestId("settings-row-consent", {}, SLOW_UI);
    // The account was never signed in, so the last four rows hold no "delete", and "consent"
    // stands between "review" and "thanks".
    expect(rowKeys().slice(-4)).toEqual(["review", "consent", "thanks", "information"]);
  });
});
