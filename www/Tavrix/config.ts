// Settings of the periprocedural tool, read from the site's settings catalogue
// (assets/js/platform/settingsCatalogue.ts) like every other page's. With the committed
// defaults the tool asks the notification service beside the site, with the same app
// identifier and user id as the shared pages, and its shared advice link starts with the
// tool page's own address. The link-shortening names are the question-set tools' too,
// so a deployment gives its key once; without an endpoint or key the e-mail carries the
// long link.
import {
  notificationServiceBase,
  numberSetting,
  ownOrigin,
  setting,
} from "../assets/js/platform/settingsCatalogue";

const under = (host: string, path: string): string => `${host.replace(/\/+$/, "")}${path}`;

/** The tool page's own address (origin and path) on the web; empty for packaged files. */
function ownPageAddress(): string {
  const origin = ownOrigin();
  return origin === "" ? "" : `${origin}${location.pathname}`;
}

const webHost = setting("webHost");

/** The app's web base address: the web host followed by "/Quilvane"; empty without a host. */
export const applicationBaseUrl = webHost === "" ? "" : under(webHost, "/Quilvane");
/**
 * The tool's web address, which the shared advice link starts with: under the deployed
 * web host, else the address this page was loaded from, so the link opens where it came from.
 */
export const server_url = applicationBaseUrl === "" ? ownPageAddress() : `${applicationBaseUrl}/Tavrix`;
/** The notification service's address, ending in "/BrenholtUtility.Web/Notification". */
export const notification_url = `${notificationServiceBase()}Notification`;
/** The app identifier in reverse-domain form, the same as the shared pages send. */
export const appId = setting("appId");
export const appVersionNumber = "4.0";
export const displayAllUsers = "true";
/** The fixed user identifier sent with the tool's notice requests (a GUID text). */
export const userGuid = setting("userGuid");

export interface LinkShorteningSettings {
  /** Address of the service's "v1/shortLinks"; the key is added as the query parameter `key`. */
  readonly endpoint: string;
  readonly key: string;
  /** Address prefix under which the service creates short links (`domainUriPrefix`). */
  readonly prefix: string;
  /** How long to wait for an answer before the long link is used instead. */
  readonly timeoutMs: number;
}

export const linkShortening: LinkShorteningSettings = {
  endpoint: setting("linkShorteningEndpoint"),
  key: setting("linkShorteningKey"),
  prefix: setting("linkShorteningPrefix"),
  timeoutMs: numberSetting("linkShorteningTimeoutMs"),
};

/** Outside pages the tool opens (store pages, guidelines, fact sheets, survey); empty: plain text. */
export const outsideLinks = {
  googleAppStoreLink: setting("googleAppStoreLink"),
  iosAppStoreLink: setting("iosAppStoreLink"),
  goToFibrillationGuidelineLink: setting("goToFibrillationGuidelineLink"),
  expertConsensusLink: setting("expertConsensusLink"),
  goToFillFeedbackLink: setting("goToFillFeedbackLink"),
  goToClinicalAppCollectionLink: setting("goToClinicalAppCollectionLink"),
  goToBloodFactSheetLink: setting("goToBloodFactSheetLink"),
  goToSafeUseFactLink: setting("goToSafeUseFactLink"),
  goToTopicCollectionLink: setting("goToTopicCollectionLink"),
} as const;
