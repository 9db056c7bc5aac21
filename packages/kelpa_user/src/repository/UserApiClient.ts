import { ClientConfig, PlatformServices, type MainApplicationContributions } from "@marlo/kelpa";
import type { AxiosResponse } from "axios";
import { User } from "../models/User";
import { AbstractUserApiClient, type UserApiServices } from "./AbstractUserApiClient";
import { plainRequest } from "./plainRequest";

/** The sign-in kinds of the social sign-in. */
export type SocialAuthType = "google" | "apple_new";

export const SOCIAL_SIGN_IN_FAILED = "Error has occured or user canceled! Please check your credentials and try again.";

const dataOf = (response: AxiosResponse): unknown => (response.data as { data?: unknown } | null)?.data;

/** The account server's endpoints: sign-in, registration, profile, sign-out and deletion. */
export class UserApiClient extends AbstractUserApiClient {
  constructor(application?: MainApplicationContributions, services: () => UserApiServices = () => PlatformServices.current) {
    super(application, services);
  }

  /** E-mail and password sign-in: only status 200 stores the token and answers true. */
  async auth(email: string, password: string): Promise<boolean> {
    const response = await plainRequest(this.basicClient.post("/api/auth/login", { grant_type: "password", email, password }));
    if (response.status !== 200) return false;
    await this.authCallBack(response.data);
    return true;
  }

  /** Registration: status 200 or 201 stores the token and answers true. */
  async register(user: User, password: string): Promise<boolean> {
    const body = { username: user.username, password, email: user.email, name: user.fullName, avatar: user.avatar };
    const response = await plainRequest(this.basicClient.post("/api/auth/register", body));
    if (response.status !== 200 && response.status !== 201) return false;
    await this.authCallBack(response.data);
    return true;
  }

  /**
   * Sign-in with a Google or Apple identity: the provider's token goes to the account server,
   * which answers the app's tokens. Without a provider token (cancelled, failed, unknown kind)
   * nothing is sent and it fails.
   */
  async authToken(authType: string): Promise<boolean> {
    let providerToken: string | undefined;
    if (authType === "google") providerToken = (await this.loginGoogle())?.accessToken;
    else if (authType === "apple_new") providerToken = (await this.loginApple())?.identityToken;
    if (!providerToken) throw new Error(SOCIAL_SIGN_IN_FAILED);
    const body = { auth_type: authType, access_token: providerToken, isIOS: this.apiServices().deviceInfo.operatingSystem() === "ios", appId: ClientConfig.appId };
    const response = await plainRequest(this.basicClient.post("/api/auth/social", body));
    if (response.status !== 200) return false;
    await this.authCallBack(response.data);
    return true;
  }

  async getMe(): Promise<User> {
    const response = await plainRequest((await this.httpClientUser()).get("/api/auth/me"));
    return this.onSuccess(response, (accepted) => User.fromJson(dataOf(accepted)));
  }

  async updateMe(name: string, avatar: string): Promise<User> {
    const response = await plainRequest((await this.httpClientUser()).post("/api/auth/me", { name, avatar }));
    return this.onSuccess(response, (accepted) => User.fromJson(dataOf(accepted)));
  }

  /**
   * Signs out at the server; the token on the device is deleted whatever the server answers, so
   * the learner is never shown signed out while still signed in at the next start.
   */
  async logout(): Promise<boolean> {
    try {
      const response = await plainRequest((await this.httpClientUser()).get("/api/auth/logout"));
      return await this.onSuccess(response, () => true);
    } finally {
      await this.deleteTokenFromSecureStorage();
    }
  }

  /**
   * Deletes the account; answers the server's "data"."status". Only a true status deletes the
   * token: false or none means the account is still there.
   */
  async deleteMe(): Promise<boolean | null> {
    const response = await plainRequest((await this.httpClientUser()).post("/api/auth/delete"));
    const status = await this.onSuccess(response, (accepted) => {
      const value = (dataOf(accepted) as { status?: unknown } | null | undefined)?.status;
      return typeof value === "boolean" ? value : null;
    });
    if (status === true) await this.deleteTokenFromSecureStorage();
    return status;
  }
}
