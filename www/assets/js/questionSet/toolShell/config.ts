// Settings of a question-set tool, the same for both tools but for the folder in the
// result-page address. The services' addresses and the link-shortening key are deploy-time
// settings, empty by default: an empty endpoint or key means no short-link request is sent.
// The result link names the site's public address; by default the site the page came from.

import type { LinkShortening } from "../../platform/linkShortening";
import { isNativeApplication } from "../../platform/nativeMode";
import { numberSetting, ownOrigin, setting } from "../../platform/settingsCatalogue";

export type { LinkShortening };

export type ToolFolder = "AddressAcuteBleed" | "DetermineAnticoagRestart";

export interface ToolConfig {
  readonly webApiUrl: string;
  readonly isNativeApplication: boolean;
  /** Debug output of the tool (`debugLog`); on in the shipped settings. */
  readonly flag: boolean;
  readonly applicationBaseUrl: string;
  /** Prefix of the result link: the tool's result page at its top route. */
  readonly baseUrl: string;
  readonly deviceTypes: { readonly Web: "Web"; readonly Mobile: "Mobile" };
  readonly ajaxTypes: { readonly Get: "GET"; readonly Post: "POST" };
  readonly linkShortening: LinkShortening;
}

/** The folder above the tool's own: where the site's pages sit on the web. */
function siteBase(): string {
  if (ownOrigin() === "") return "";
  return new URL("..", location.href).href.replace(/\/$/, "");
}

const orEmpty = (base: string, path: string): string =>
  base === "" ? "" : `${base.replace(/\/$/, "")}/${path}`;

/** The mobile API's base address; "" while no host is set, so nothing is sent. */
export const mobileApiUrl = (): string => orEmpty(setting("mobileApiHost"), "BrenholtMobileAPI/api/");

export function createToolConfig(folder: ToolFolder): ToolConfig {
  const host = setting("webHost");
  const applicationBaseUrl = host === "" ? siteBase() : orEmpty(host, "Quilvane");
  const shortening = setting("linkShorteningEndpoint");
  return {
    webApiUrl: mobileApiUrl(),
    isNativeApplication,
    flag: true,
    applicationBaseUrl,
    baseUrl: `${applicationBaseUrl}/${folder}/emailresult.html#!/content/`,
    deviceTypes: { Web: "Web", Mobile: "Mobile" },
    ajaxTypes: { Get: "GET", Post: "POST" },
    linkShortening: {
      url: shortening === "" ? "" : `${shortening}?key=`,
      shortenKey: setting("linkShorteningKey"),
      uriPrefix: setting("linkShorteningPrefix"),
      // The periprocedural tool reads the same name.
      timeoutMs: numberSetting("linkShorteningTimeoutMs"),
    },
  };
}
