// The shared pages' outside addresses and identifiers, taken from the site's settings
// catalogue (platform/settingsCatalogue.ts), which names every setting with its kind and
// committed default; an empty link shows as plain text.

import {
  checkDeployedSettings,
  knownSettingNames,
  notificationServiceBase,
  ownOrigin,
  type SettingName,
  setting,
} from "./platform/settingsCatalogue";

export { checkDeployedSettings, knownSettingNames, ownOrigin, type SettingName, setting };

/** Notification service: base address, the app's identifier and the fixed user id. */
export const notificationSettings = {
  webApiUrl: notificationServiceBase(),
  appId: setting("appId"),
  userGuid: setting("userGuid"),
  /** The version the pages report until the phone start-up reads the installed one. */
  appVersion: "4.0",
  /** Store pages by OS code: "1" iOS, "2" Android; empty until a deployment gives them. */
  storePages: { "1": setting("storePageIos"), "2": setting("storePageAndroid") },
} as const;

/** Outside pages and contacts of the hub's screens; an empty one is shown as plain text or left out. */
export const hubLinks = {
  patientAtrialFibrillation: setting("patientAtrialFibrillation"),
  patientSite: setting("patientSite"),
  anticoagulationTopics: setting("anticoagulationTopics"),
  anticoagulationQuality: setting("anticoagulationQuality"),
  otherAnticoagulationApp: setting("otherAnticoagulationApp"),
  appCollection: setting("appCollection"),
  bleedingPathway2020: setting("bleedingPathway2020"),
  periproceduralPathway2017: setting("periproceduralPathway2017"),
  nephrologyReference1: setting("nephrologyReference1"),
  nephrologyReference2: setting("nephrologyReference2"),
  feedbackSurvey: setting("feedbackSurvey"),
  supportEmail: setting("supportEmail"),
  supportPhone: setting("supportPhone"),
  supportPhoneInternational: setting("supportPhoneInternational"),
} as const;

export type HubLinkName = keyof typeof hubLinks;

/**
 * The maker's web site that serves the consent banner and its policy date. Empty until a
 * deployment names it: the start pages then ask nothing and show no banner.
 */
export const consentSiteAddress = (): string => setting("consentSiteAddress");
