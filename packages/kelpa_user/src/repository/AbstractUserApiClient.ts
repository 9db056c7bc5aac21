import type { BootPackage } from "@marlo/kelpa";
import type { AppleCredential, DeviceInfo, GoogleAuthentication, SignInPort } from "@marlo/platform";
import { UserConfig } from "../config/UserConfig";
import { UserBaseApiClient, type UserClientServices } from "./UserBaseApiClient";

/** What the account client reaches besides the base's services: the identity providers. */
export interface UserApiServices extends UserClientServices {
  readonly signIn: SignInPort;
  readonly deviceInfo: DeviceInfo;
}

/** An application as the sync sees it: its packages in registration order. */
export interface SyncApplication {
  readonly packageManager: { readonly packages: readonly BootPackage[] };
}

/** The cancel of a sign-in, told as its error text. */
const CANCELLED = "the sign-in was cancelled";

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The account client of one application: its sign-ins with the identity providers. */
export abstract class AbstractUserApiClient extends UserBaseApiClient {
  protected constructor(
    /** The application whose packages the sync walks. */
    readonly application: SyncApplication | undefined,
    protected readonly apiServices: () => UserApiServices,
  ) {
    super(apiServices);
  }

  /** Google's sign-in; none when it was cancelled or failed (told on the console, never with a token). */
  async loginGoogle(): Promise<GoogleAuthentication | undefined> {
    try {
      const authentication = await this.apiServices().signIn.google();
      if (!authentication) console.log("Google Login error : " + CANCELLED);
      return authentication;
    } catch (error) {
      console.log("Google Login error : " + errorText(error));
      return undefined;
    }
  }

  /** Sign in with Apple through its web flow; none when it was cancelled or failed. */
  async loginApple(): Promise<AppleCredential | undefined> {
    try {
      const credential = await this.apiServices().signIn.apple(UserConfig.appleClientId, UserConfig.appleRedirectUri);
      if (!credential) console.log("Apple Login error : " + CANCELLED);
      return credential;
    } catch (error) {
      console.log("Apple Login error : " + errorText(error));
      return undefined;
    }
  }
}
