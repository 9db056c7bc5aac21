/*
 * Copies three settings out of `AppConfig` into one shared instance, which the static getters
 * build on first access and then answer from.
 */
import { AppConfig } from "./AppConfig";

/** The framework's own configuration keys ("client__..."), read once on first use. */
export class ClientConfig {
  private static _instance: ClientConfig | undefined;

  readonly _appApiUrl: string;
  readonly _appId: string;
  readonly _appName: string;

  private constructor() {
    this._appApiUrl = AppConfig.getString("client__appApiUrl") ?? "";
    this._appId = AppConfig.getString("client__appId") ?? "";
    this._appName = AppConfig.getString("client__appName") ?? "App";
  }

  static get instance(): ClientConfig {
    // If the constructor throws, because the map is not set or a value has the wrong kind, nothing
    // is stored and the next access tries again.
    return (ClientConfig._instance ??= new ClientConfig());
  }

  static get appApiUrl(): string {
    return ClientConfig.instance._appApiUrl;
  }

  static get appId(): string {
    return ClientConfig.instance._appId;
  }

  static get appName(): string {
    return ClientConfig.instance._appName;
  }

  static resetForTests(): void {
    ClientConfig._instance = undefined;
  }
}
