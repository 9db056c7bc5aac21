import { BuildLinks } from "../config/BuildLinks";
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
  /** The account-deletion help at the top of the maker's public web site (the API base's server when none is set). */
  get howToDeleteUrl(): string {
    return (BuildLinks.publicSiteUrl || ClientConfig.appApiUrl) + "/how-to-delete.html";
  },
};
