// Every setting a deployment may give in settings.js, for the whole site: its name, its
// kind and its committed default. The shared pages and every tool read their settings
// here and nowhere else. The committed defaults work for a fresh deployment beside its
// services: the notification service at the site's own origin, result and advice links
// built from the page's own address. They hold only real public addresses (papers by
// other authors, the US labels' database); the publisher's own pages, apps, survey and
// contacts, the store pages and the services' hosts stay empty until a deployment gives
// them, and an empty link shows as plain text.
//
// Kinds:
// - "text": any text (identifiers, keys);
// - "address": a service's web address (a host, or an endpoint), https: or http:;
// - "link": an outside page shown as a link, https: or http:;
// - "email", "phone": a contact; a plain address or number, or the same behind
//   "mailto:" / "tel:" (read without it);
// - "number": a finite number.
// A text of another form is ignored with one warning, like a value of the wrong type.

import { readSetting, type SettingCheck, warnUnknownSettings } from "./settings";

type TextKind = "text" | "address" | "link" | "email" | "phone";

interface TextEntry {
  readonly kind: TextKind;
  readonly fallback: string;
}
interface NumberEntry {
  readonly kind: "number";
  readonly fallback: number;
}

const text = (fallback = ""): TextEntry => ({ kind: "text", fallback });
const address = (): TextEntry => ({ kind: "address", fallback: "" });
const link = (fallback = ""): TextEntry => ({ kind: "link", fallback });

const labelSearch = (name: string): TextEntry =>
  link(`https://dailymed.nlm.nih.gov/dailymed/search.cfm?query=${encodeURIComponent(name)}`);

export const settingsCatalogue = {
  // Notification service (every page): host without path; empty: the service beside the
  // site, at its own origin. The app's identifier and the fixed user id go with every request.
  notificationServiceHost: address(),
  appId: text("org.quilvane.app"),
  userGuid: text("6f1c2a9e-4b7d-4e21-9c3a-8d5e0f1b2c47"),
  // The app's store pages, for the lock page's "Go to store".
  storePageIos: link(),
  storePageAndroid: link(),

  // Hub screens: patient education, the publisher's pages, apps and publications.
  patientAtrialFibrillation: link(),
  patientSite: link(),
  anticoagulationTopics: link(),
  anticoagulationQuality: link(),
  otherAnticoagulationApp: link(),
  appCollection: link(),
  bleedingPathway2020: link(),
  periproceduralPathway2017: link(),
  // The nephrology references of the Resources screen: papers by other authors.
  nephrologyReference1: link("https://doi.org/10.1053/j.ajkd.2012.02.330"),
  nephrologyReference2: link("https://doi.org/10.2215/CJN.04710420"),
  feedbackSurvey: link(),
  supportEmail: { kind: "email", fallback: "" } as TextEntry,
  supportPhone: { kind: "phone", fallback: "" } as TextEntry,
  supportPhoneInternational: { kind: "phone", fallback: "" } as TextEntry,

  // The tools: mobile API host (question-set tools); the site's public host for result and
  // advice links (the pages then sit under "/Quilvane"; empty: where the page came from);
  // link shortening (the service's full "v1/shortLinks" address, its key, the short links'
  // prefix and how long to wait for it).
  mobileApiHost: address(),
  webHost: address(),
  linkShorteningEndpoint: address(),
  linkShorteningKey: text(),
  linkShorteningPrefix: link(),
  linkShorteningTimeoutMs: { kind: "number", fallback: 5000 } as NumberEntry,

  // The consent banner's site (the maker's web site); empty: no banner.
  consentSiteAddress: address(),

  // Quick reference: prescribing information per drug, in the US labels' database searched
  // by the nonproprietary name (a label revision never breaks the link), and the two
  // reversal agents' product locators, which are the makers' pages.
  prescribingInfoApixaban: labelSearch("apixaban"),
  prescribingInfoBetrixaban: labelSearch("betrixaban"),
  prescribingInfoDabigatran: labelSearch("dabigatran etexilate"),
  prescribingInfoEdoxaban: labelSearch("edoxaban"),
  prescribingInfoRivaroxaban: labelSearch("rivaroxaban"),
  prescribingInfoWarfarin: labelSearch("warfarin sodium"),
  prescribingInfo4FPCC: labelSearch("prothrombin complex concentrate human"),
  prescribingInfoAPCC: labelSearch("anti-inhibitor coagulant complex"),
  prescribingInfoIdarucizumab: labelSearch("idarucizumab"),
  prescribingInfoAndexanetAlfa: labelSearch("coagulation factor Xa recombinant inactivated"),
  idarucizumabLocator: link(),
  andexanetLocator: link(),

  // The periprocedural tool's outside pages: the maker's developer pages in the two app
  // stores (its locked screen's "Go to Store"), its resources and its feedback survey.
  googleAppStoreLink: link(),
  iosAppStoreLink: link(),
  goToFibrillationGuidelineLink: link(),
  expertConsensusLink: link(),
  goToFillFeedbackLink: link(),
  goToClinicalAppCollectionLink: link(),
  goToBloodFactSheetLink: link(),
  goToSafeUseFactLink: link(),
  goToTopicCollectionLink: link(),
} as const satisfies Readonly<Record<string, TextEntry | NumberEntry>>;

type Catalogue = typeof settingsCatalogue;
export type SettingName = keyof Catalogue;
export type TextSettingName = {
  [N in SettingName]: Catalogue[N] extends TextEntry ? N : never;
}[SettingName];
export type NumberSettingName = Exclude<SettingName, TextSettingName>;

/** An address a browser may follow or ask: https: or http:, with a host. */
export function isWebAddress(value: string): boolean {
  try {
    const url = new URL(value);
    return (url.protocol === "https:" || url.protocol === "http:") && url.hostname !== "";
  } catch {
    return false;
  }
}

const emailPattern = /^[^\s@<>()[\]\\,;:"'`]+@[^\s@<>()[\]\\,;:"'`]+\.[^\s@<>()[\]\\,;:"'`]+$/;
const phonePattern = /^[\w +()\-./#*,]+$/;
const withoutScheme = (value: string, scheme: string): string =>
  value.toLowerCase().startsWith(scheme) ? value.slice(scheme.length) : value;

const checks: Readonly<Record<TextKind, SettingCheck | undefined>> = {
  text: undefined,
  address: { what: "an https: or http: address", accepts: isWebAddress },
  link: { what: "an https: or http: address", accepts: isWebAddress },
  email: {
    what: 'an e-mail address (optionally after "mailto:")',
    accepts: (value) => emailPattern.test(withoutScheme(value, "mailto:")),
  },
  phone: {
    what: 'a telephone number (optionally after "tel:")',
    accepts: (value) => phonePattern.test(withoutScheme(value, "tel:")),
  },
};

/** The deployed text of a setting when it has the form of its kind, else its committed default. */
export function setting(name: TextSettingName): string {
  const entry: TextEntry = settingsCatalogue[name];
  const value = readSetting(name, entry.fallback, checks[entry.kind]);
  if (entry.kind === "email") return withoutScheme(value, "mailto:");
  if (entry.kind === "phone") return withoutScheme(value, "tel:");
  return value;
}

/** The deployed number of a setting, else its committed default. */
export function numberSetting(name: NumberSettingName): number {
  return readSetting(name, settingsCatalogue[name].fallback);
}

/** Every name a deployment may give. */
export const knownSettingNames: ReadonlySet<string> = new Set(Object.keys(settingsCatalogue));

/** Reports the names in settings.js that no setting of the site reads, once each. */
export const checkDeployedSettings = (): void => warnUnknownSettings(knownSettingNames);

/** The site's own origin on the web; empty for packaged files, which have none to speak of. */
export function ownOrigin(): string {
  if (typeof location === "undefined") return "";
  return location.protocol === "http:" || location.protocol === "https:" ? location.origin : "";
}

/**
 * The notification service's base address, ending in "BrenholtUtility.Web/": under the
 * deployed host, else beside the site at its own origin. Every page and tool asks here.
 */
export function notificationServiceBase(): string {
  const host = setting("notificationServiceHost");
  return `${(host !== "" ? host : ownOrigin()).replace(/\/+$/, "")}/BrenholtUtility.Web/`;
}
