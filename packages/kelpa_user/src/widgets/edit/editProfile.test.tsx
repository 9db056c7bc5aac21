// @vitest-environment happy-dom
import { AppConfig, PlatformServices, PreferenceRecords, RootContextScope, SharedObjects, SharedObjectsProvider, kRootContext, kRootRouter, resetAppConfigForTests, useBuildContext } from "@marlo/kelpa";
import { SLOW_UI, renderInAppScope } from "@marlo/kelpa/testing";
import { createFakePlatform } from "@marlo/platform";
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { useEffect, type ReactNode } from "react";
import { createMemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppSyncBloc } from "../../blocs/AppSyncBloc";
import { UserBloc } from "../../blocs/UserBloc";
import { LogoutUser, UpdateUser, type UserEvent } from "../../blocs/UserEvent";
import { UserAuthenticated, type UserState } from "../../blocs/UserState";
import { UserConfig } from "../../config/UserConfig";
import { UserLocalStorage } from "../../const/UserLocalStorage";
import { User } from "../../models/User";
import type { UserRepository } from "../../repository/UserRepository";
import { EditProfilePage } from "./EditProfilePage";
import { EditUserWidget } from "./EditUserWidget";
import { FormFieldType, formatProfileDate } from "./FormFieldType";

/**
 * The account that most tests sign in with. Its last argument is the social-only flag, so the
 * security tab shows CREATE PASSWORD for it, and its avatar URL is the one that saved updates have
 * to carry back unchanged.
 */
const ADA = new User("1", "ada@example.com", "Ada", "https://example.com/ada.png", "ada", true);

/** An account state that records its events and can be put in any state. */
class TestBloc extends UserBloc {
  readonly events: UserEvent[] = [];
  /**
   * The repository is an empty object, which is enough here because the add override keeps events
   * away from the base class's handling.
   */
  constructor() {
    super(async () => ({}) as UserRepository);
  }
  /**
   * Records without calling the base class, so sending an event changes no state; a test that
   * needs a new state has to put it.
   */
  override async add(event: UserEvent): Promise<void> {
    this.events.push(event);
  }
  /**
   * The emit runs inside act so that mounted widgets have rendered the new state before the next
   * assertion looks at them.
   */
  put(state: UserState): void {
    act(() => this.emit(state));
  }
}

let bloc: TestBloc;
let router: ReturnType<typeof createMemoryRouter>;

// The configuration, the local storage and the root router are held outside React and would carry
// over between tests, so each test starts from a fresh fake platform and reset holders.
beforeEach(() => {
  const platform = createFakePlatform();
  PlatformServices.select(platform);
  PreferenceRecords.select(platform.preferences);
  UserLocalStorage.resetForTests();
  resetAppConfigForTests();
  UserConfig.resetForTests();
  kRootRouter.resetForTests();
  // A catch-all route without an element is enough: the views under test are rendered by show, and
  // the router only backs the root navigator.
  router = createMemoryRouter([{ path: "*", element: null }], { initialEntries: ["/settings"] });
  kRootRouter.assign(router);
  bloc = new TestBloc();
});
// Unmounts the views first, so their effect cleanups still find the router they were rendered
// with.
afterEach(() => {
  cleanup();
  router.dispose();
  kRootRouter.resetForTests();
  resetAppConfigForTests();
});

/**
 * Has to sit inside RootContextScope to pick up its context. It publishes that context as the root
 * one, which pickProfileDate reads when it opens its dialog.
 */
function InnerRoot() {
  const context = useBuildContext();
  useEffect(() => kRootContext.assign(context), [context]);
  return null;
}

/**
 * Renders a view with the current test's bloc behind UserBloc.token, so a state put before this
 * call is what the view sees on its first render.
 */
async function show(view: ReactNode) {
  const objects = new SharedObjects([
    { token: UserBloc.token, create: () => bloc },
    { token: AppSyncBloc.token, create: () => new AppSyncBloc(() => false, async () => ({}) as UserRepository) },
  ]);
  await renderInAppScope(
    <SharedObjectsProvider objects={objects}>
      <RootContextScope>
        <InnerRoot />
        {view}
      </RootContextScope>
    </SharedObjectsProvider>,
  );
}

/** The views pushed over the page since the spy was set. */
function pushes() {
  // The mocked push opens nothing; it only records the element it was given. Call pushes before
  // the click under test, and the returned function after it, since that function reads the
  // recorded calls at the moment it runs.
  const push = vi.spyOn(kRootRouter.navigator, "pushView").mockResolvedValue(undefined);
  return () => push.mock.calls.map(([view]) => view as { props: Record<string, unknown> });
}

describe("the profile page's edit entry", () => {
  it.each([
    [true, 1],
    [false, 0],
  ])("with editing %s offers the avatar %i time(s)", async (editing, buttons) => {
    // The flag is set before the page is rendered, so the first render already follows it.
    AppConfig.configs = new Map([["user_client__enableEditAccount", editing]]);
    bloc.put(new UserAuthenticated(ADA));
    const { ViewProfilePage } = await import("../profile/ViewProfilePage");
    await show(<ViewProfilePage />);
    const pushed = pushes();
    // The query form returns an empty list when nothing matches, where getAllByRole would throw
    // and break the case that expects 0 buttons.
    const avatar = screen.queryAllByRole("button", { name: "user_edit_profile" });
    expect(avatar).toHaveLength(buttons);
    if (editing) {
      fireEvent.click(avatar[0]);
      expect(pushed()).toHaveLength(1);
    }
  });
});

describe("the profile settings tabs", () => {
  it("show the account's rows with the fixed values, and open a row's form with its kind", async () => {
    bloc.put(new UserAuthenticated(ADA));
    await show(<EditProfilePage />);
    const page = await screen.findByTestId("setting-user", {}, SLOW_UI);
    expect(within(page).getByRole("heading", { name: "Ada" })).toBeTruthy();
    // A function rather than a list, because the rows are read again after the tab changes. The
    // text joins label and value without a space: "FULLNAME" and "Ada" read as "FULLNAMEAda".
    const rows = () => within(page).getAllByTestId("profile-row").map((row) => row.textContent);
    // Only the name and the e-mail come from ADA. The birthday row shows the current day, so its
    // text is computed here instead of being written out.
    expect(rows()).toEqual([
      "FULLNAMEAda",
      "GENDERMale",
      `BIRTHDAY${formatProfileDate(new Date())}`,
      "EMAILada@example.com",
      "PHONE912345678",
      "SKYPElive:learner",
      "FACEBOOKNguyễn Văn A",
    ]);
    const pushed = pushes();
    fireEvent.click(within(page).getAllByTestId("profile-row")[0]);
    // The pushed element is inspected without being rendered. Its title is still lower case, as
    // the form itself does the upper-casing for its heading.
    expect(pushed()[0].props).toMatchObject({ user: ADA, title: "fullname", value: "Ada", formFieldType: FormFieldType.textField });
    fireEvent.click(within(page).getByRole("tab", { name: "Bảo mật" }));
    expect(rows()).toEqual(["USERNAMEada", "CREATE PASSWORDNo password", "EMAILada@example.com", "PHONE0912345678"]);
  });

  it.each([
    [true, "CREATE PASSWORD", FormFieldType.passwordCreateField],
    [false, "CHANGE PASSWORD", FormFieldType.passwordUpdateField],
  ])("for socialOnly %s offer %s", async (socialOnly, label, kind) => {
    bloc.put(new UserAuthenticated(new User("1", "b@example.com", "Bo", null, "bo", socialOnly)));
    await show(<EditProfilePage />);
    fireEvent.click(await screen.findByRole("tab", { name: "Bảo mật" }, SLOW_UI));
    // The label is only part of the row, so the search climbs from it to the enclosing element
    // that takes the click.
    const row = screen.getByText(label).closest("[data-testid=profile-row]")!;
    const pushed = pushes();
    fireEvent.click(row);
    expect(pushed()[0].props).toMatchObject({ value: "No password", formFieldType: kind });
  });

  it("sign out and open the login page that stays after a sign-in; signed out, show the not-signed-in view", async () => {
    bloc.put(new UserAuthenticated(ADA));
    await show(<EditProfilePage />);
    const pushed = pushes();
    fireEvent.click(await screen.findByRole("button", { name: "logout" }, SLOW_UI));
    expect(bloc.events.at(-1)).toBeInstanceOf(LogoutUser);
    expect(pushed()[0].props).toMatchObject({ closeOnSuccess: false });
    // TestBloc only recorded the LogoutUser event and ADA is still signed in, so the signed-out
    // state is put by hand.
    bloc.put(new (await import("../../blocs/UserState")).UserNoAuthenticated());
    expect(screen.getByTestId("no-login")).toBeTruthy();
  });
});

describe("the profile edit form", () => {
  const save = () => fireEvent.click(screen.getByRole("button", { name: "Save infomation" }));
  // The form is a page pushed over another, which it closes.
  beforeEach(() => void kRootRouter.navigator.pushView(<p>profile</p>));

  it.each([
    ["an edited name", "Ada King", "Ada King"],
    ["the name unchanged", undefined, "Ada"],
    ["an empty name", "", ""],
  ])("on the full-name page sends %s with the old avatar and closes", async (_case, typed, sent) => {
    await show(<EditUserWidget user={ADA} title="fullname" value="Ada" formFieldType={FormFieldType.textField} />);
    // A spy without a replacement still runs the real pop, so the page pushed in beforeEach is
    // what gets closed.
    const pop = vi.spyOn(kRootRouter.navigator, "pop");
    // An undefined entry leaves the input alone, while an empty string is really typed. So the
    // second case sends the initial "Ada", and the third clears the field and sends "".
    if (typed !== undefined) fireEvent.change(screen.getByRole("textbox", { name: "fullname" }), { target: { value: typed } });
    save();
    expect(bloc.events).toEqual([new UpdateUser(sent, "https://example.com/ada.png")]);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it("on the avatar page sends the name unchanged; the other pages send nothing and close", async () => {
    await show(<EditUserWidget user={ADA} title="change photo profile" value="Ada" formFieldType={FormFieldType.changeAvatar} />);
    fireEvent.click(screen.getByRole("button", { name: "Change photo" }));
    save();
    expect(bloc.events).toEqual([new UpdateUser("Ada", "https://example.com/ada.png")]);
    // Removes the avatar form, so the next search for the save button finds a single match.
    cleanup();
    // The undefined kind matters: it shows the same plain text input as textField, but save
    // compares the prop as given and not the defaulted kind, so the e-mail is not sent as a name.
    for (const kind of [FormFieldType.radioField, FormFieldType.verifyField, FormFieldType.passwordCreateField, undefined]) {
      // Each save closes one page, so every round pushes another one to be closed.
      void kRootRouter.navigator.pushView(<p>profile</p>);
      await show(<EditUserWidget user={ADA} title="email" value="ada@example.com" formFieldType={kind} />);
      const pop = vi.spyOn(kRootRouter.navigator, "pop");
      save();
      expect(pop).toHaveBeenCalledTimes(1);
      // Takes the spy off, so that the next round counts its pop from zero.
      pop.mockRestore();
      cleanup();
    }
    // The one event is the avatar page's, from before the loop; none of the four rounds added to
    // it.
    expect(bloc.events).toHaveLength(1);
  });

  it("selects no gender at first and the one chosen then", async () => {
    await show(<EditUserWidget user={ADA} title="gender" value="Male" formFieldType={FormFieldType.radioField} />);
    const radios = screen.getAllByRole("radio") as HTMLInputElement[];
    // The value "Male" does not preselect a choice: the radio group follows the form's own gender
    // state, which starts undefined.
    expect(radios.map((radio) => radio.checked)).toEqual([false, false, false]);
    fireEvent.click(screen.getByLabelText("Female"));
    expect(radios.map((radio) => radio.checked)).toEqual([false, true, false]);
  });

  it("clears the three address lists with Add new", async () => {
    await show(<EditUserWidget user={ADA} title="address" value="" formFieldType={FormFieldType.changeAddress} />);
    // MUI fills an empty select with a zero-width space to keep its height. Stripping it lets an
    // empty list compare equal to "".
    const lists = () => screen.getAllByRole("combobox").map((list) => list.textContent?.replace(/\u200b/g, "").trim());
    // MUI's Select opens its menu on mouse down, so a plain click event would not show the
    // options.
    fireEvent.mouseDown(screen.getAllByRole("combobox")[0]);
    fireEvent.click(await screen.findByRole("option", { name: "Xã 2" }));
    expect(lists()[0]).toBe("Xã 2");
    fireEvent.click(screen.getByRole("button", { name: "Add new" }));
    expect(lists()).toEqual(["", "", ""]);
  });

  it("offers dates from 1 January 1900 to 1 January 2101 and keeps a picked date", async () => {
    await show(<EditUserWidget user={ADA} title="birthday" value="" formFieldType={FormFieldType.dateTimeField} />);
    expect(screen.getByTestId("profile-date").textContent).toBe(formatProfileDate(new Date()));
    fireEvent.click(screen.getByRole("button", { name: "Thay đổi" }));
    // The picker's module is loaded on the first click, so the dialog is awaited with the longer
    // limit.
    const dialog = await screen.findByRole("dialog", { name: "Date" }, SLOW_UI);
    fireEvent.click(within(dialog).getByRole("button", { name: /calendar view is open, switch to year view/ }));
    const years = within(dialog)
      .getAllByRole("radio")
      .map((year) => Number(year.textContent));
    // The upper bound is 1 January 2101, so 2101 itself is still listed although just one of its
    // days can be picked.
    expect([years[0], years.at(-1)]).toEqual([1900, 2101]);
    fireEvent.click(within(dialog).getByRole("radio", { name: "2001" }));
    fireEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    // The picked date comes back through a promise after the dialog closes, so the text is polled
    // until it shows the new year.
    await vi.waitFor(() => expect(screen.getByTestId("profile-date").textContent).toMatch(/2001/));
  });
});
