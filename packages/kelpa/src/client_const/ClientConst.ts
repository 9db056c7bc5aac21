import { ClientConfig } from "../config/ClientConfig";

/** Addresses of the maker's public pages, derived from the API base address. */
export const ClientConst = {
  get domainPublicStaticServer(): string {
    return ClientConfig.appApiUrl + "/public_static";
  },
  get termsOfUseUrl(): string {
    return ClientConst.domainPublicStaticServer + "/terms.html";
  },
  get privacyUrl(): string {
    return ClientConst.domainPublicStaticServer + "/privacy.html";
  },
};
