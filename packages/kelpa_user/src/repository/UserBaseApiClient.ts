import { BasicBaseApiClient, PlatformServices } from "@marlo/kelpa";
import type { Clock, SecureStorage } from "@marlo/platform";
import axios, { type AxiosInstance } from "axios";
import { AuthorizationToken } from "../models/AuthorizationToken";
import { plainRequest } from "./plainRequest";
import { UnauthenticatedException } from "./UnauthenticatedException";

/** Where the account's tokens are kept and what tells the time; the platform's by default. */
export interface UserClientServices {
  readonly secureStorage: SecureStorage;
  readonly clock: Clock;
}

const platformServices = (): UserClientServices => PlatformServices.current;

/** Every status comes back to the code, which decides what it means. */
const everyStatus = () => true;

/**
 * The refresh under way for each token store. The server spends a refresh token when it trades
 * it, so calls that find the token expired at the same time wait for one refresh instead of each
 * trading the same refresh token, which would fail all but the first and lose the session.
 */
const refreshesUnderWay = new WeakMap<SecureStorage, Promise<AuthorizationToken>>();

/**
 * The account server's bearer-token base: keeps the tokens in secure storage (nothing in memory
 * between calls) and makes, for every authorised call, a client that carries the access token,
 * refreshed first once it has expired.
 */
export abstract class UserBaseApiClient extends BasicBaseApiClient {
  readonly tokenKey = "app_token";

  protected constructor(private readonly services: () => UserClientServices = platformServices) {
    super();
  }

  protected get secureStorage(): SecureStorage {
    return this.services().secureStorage;
  }

  protected get clock(): Clock {
    return this.services().clock;
  }

  /** A client with the Basic authorization of the app that hands every status back. */
  protected get basicClient(): AxiosInstance {
    const client = this.newHttpClient;
    client.defaults.validateStatus = everyStatus;
    return client;
  }

  async getTokenFromSecureStorage(): Promise<AuthorizationToken> {
    const text = await this.secureStorage.read(this.tokenKey);
    if (text === null) throw new UnauthenticatedException();
    try {
      return AuthorizationToken.fromJson(JSON.parse(text));
    } catch {
      // A damaged record holds no usable token; its text is not shown.
      throw new UnauthenticatedException();
    }
  }

  async saveTokenToSecureStorage(token: AuthorizationToken): Promise<void> {
    await this.secureStorage.write(this.tokenKey, JSON.stringify(token.toJson()));
  }

  async deleteTokenFromSecureStorage(): Promise<void> {
    await this.secureStorage.delete(this.tokenKey);
  }

  /** Stores the token of a token answer and answers it. */
  async authCallBack(answer: unknown): Promise<AuthorizationToken> {
    const token = AuthorizationToken.fromJson(answer);
    await this.saveTokenToSecureStorage(token);
    return token;
  }

  /** A new client carrying the stored access token, refreshed first when it has expired. */
  async httpClientUser(): Promise<AxiosInstance> {
    const client = axios.create({ baseURL: this.baseUrl, validateStatus: everyStatus });
    let token = await this.getTokenFromSecureStorage();
    if (token.isExpired(this.clock.nowMs())) {
      if (!token.refreshToken) throw new UnauthenticatedException();
      token = await this.refreshToken();
    }
    client.defaults.headers.common.authorization = token.authorizationHeaderValue;
    return client;
  }

  /**
   * Trades the stored refresh token for new tokens (a form POST to "/auth/token"); a call while
   * one runs shares it. An answer without a refresh token keeps the old one, so the next expiry
   * can still be refreshed.
   */
  refreshToken(): Promise<AuthorizationToken> {
    const storage = this.secureStorage;
    let running = refreshesUnderWay.get(storage);
    if (!running) {
      running = this.tradeRefreshToken().finally(() => refreshesUnderWay.delete(storage));
      refreshesUnderWay.set(storage, running);
    }
    return running;
  }

  private async tradeRefreshToken(): Promise<AuthorizationToken> {
    const stored = await this.getTokenFromSecureStorage();
    if (!stored.refreshToken) throw new UnauthenticatedException();
    const client = this.basicClient;
    client.defaults.headers.common["content-type"] = "application/x-www-form-urlencoded";
    const form = new URLSearchParams({ grant_type: "refresh_token", refresh_token: stored.refreshToken });
    const response = await plainRequest(client.post("/auth/token", form.toString()));
    return this.onSuccess(response, async (accepted) => {
      const token = AuthorizationToken.fromJson(accepted.data).keepingRefreshToken(stored.refreshToken);
      await this.saveTokenToSecureStorage(token);
      return token;
    });
  }
}
