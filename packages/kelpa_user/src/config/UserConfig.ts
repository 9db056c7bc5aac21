import { AppConfig } from "@marlo/kelpa";

/** The user package's configuration keys ("user_client__..."), read once on first use; an absent key takes its default. */
export class UserConfig {
  private static _instance: UserConfig | undefined;

  private readonly _enableEditAccount: boolean;
  private readonly _enableNormalUser: boolean;
  private readonly _enableSocialUser: boolean;
  private readonly _enableAppSync: boolean;
  private readonly _enableGzipSyncData: boolean;
  private readonly _appleRedirectUri: string;
  private readonly _appleClientId: string;

  private constructor() {
    this._enableEditAccount = AppConfig.getBoolean("user_client__enableEditAccount") ?? true;
    this._enableNormalUser = AppConfig.getBoolean("user_client__enableNormalUser") ?? true;
    this._enableSocialUser = AppConfig.getBoolean("user_client__enableSocialUser") ?? true;
    this._enableAppSync = AppConfig.getBoolean("user_client__enableAppSync") ?? true;
    this._enableGzipSyncData = AppConfig.getBoolean("user_client__enableGzipSyncData") ?? false;
    // Read once and not used: the app has no other sign-in service.
    AppConfig.getBoolean("user_client__enableFirebase");
    this._appleRedirectUri = AppConfig.getString("user_client__appleRedirectUri") ?? "";
    this._appleClientId = AppConfig.getString("user_client__appleClientId") ?? "";
  }

  static get instance(): UserConfig {
    return (UserConfig._instance ??= new UserConfig());
  }

  static get enableEditAccount(): boolean {
    return UserConfig.instance._enableEditAccount;
  }

  /** The e-mail and password entry of the login card. */
  static get enableNormalUser(): boolean {
    return UserConfig.instance._enableNormalUser;
  }

  /** The Apple and Google buttons of the login card. */
  static get enableSocialUser(): boolean {
    return UserConfig.instance._enableSocialUser;
  }

  static get enableAppSync(): boolean {
    return UserConfig.instance._enableAppSync;
  }

  static get enableGzipSyncData(): boolean {
    return UserConfig.instance._enableGzipSyncData;
  }

  /** Where Apple posts its sign-in answer: the account server's callback. */
  static get appleRedirectUri(): string {
    return UserConfig.instance._appleRedirectUri;
  }

  static get appleClientId(): string {
    return UserConfig.instance._appleClientId;
  }

  static resetForTests(): void {
    UserConfig._instance = undefined;
  }
}
