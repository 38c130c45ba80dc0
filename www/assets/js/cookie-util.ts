// Consent banner of the start pages. The maker's web site supplies the banner's markup
// and the date of its current privacy policy; the app shows the banner until the user
// acknowledges it, and again once the policy is newer than the acknowledgement. The
// markup comes from outside, so it is parsed inertly and sanitised before it is shown.

import { phoneBridge } from "./platform/bridge";
import { request } from "./platform/http";
import { isNativeApplication } from "./platform/nativeMode";
import { localStore } from "./platform/store";

export const ackName = "quilvane-cookie";
export const bannerId = "cookie-banner";
const policyPath = "/wapi/CookieBannerHelper/GetGDPRPolicyUpdatedDate";
const bannerPath = "/external/vexternalcookiebanner";
const ackDays = 10;

// Reading the answers ----------------------------------------------------------------------

const hasZone = /(?:Z|[+-]\d{2}:?\d{2}|\bGMT|\bUTC)$/i;
const isoWithoutZone = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?$/;

/**
 * The policy date the site answered, or undefined for an empty answer. A JSON-quoted
 * answer is unquoted, and a date without a zone is read as UTC (the site's clock), never
 * as the device's local time. An answer that is no date gives NaN.
 */
export function readPolicyDate(answer: string): number | undefined {
  let text = answer.trim();
  if (text.startsWith('"')) {
    try {
      const unquoted: unknown = JSON.parse(text);
      if (typeof unquoted === "string") text = unquoted.trim();
    } catch {
      return Number.NaN;
    }
  }
  if (text === "") return undefined;
  if (hasZone.test(text)) return Date.parse(text);
  if (isoWithoutZone.test(text)) return Date.parse(`${text.replace(" ", "T")}Z`);
  if (/^\d{4}-\d{2}-\d{2}$/.test(text)) return Date.parse(text);
  return Date.parse(`${text} UTC`);
}

/** True when the acknowledgement is later than a readable policy date. */
export function ackIsCurrent(ack: string, policy: number | undefined): boolean {
  if (policy === undefined || Number.isNaN(policy)) return false;
  const acknowledged = Date.parse(ack);
  return !Number.isNaN(acknowledged) && acknowledged > policy;
}

/** The acknowledgement cookie exactly as the web stores it: 10 days, whole site, secure. */
export function ackCookieText(now: Date): string {
  const expires = new Date(now.getTime() + ackDays * 24 * 60 * 60 * 1000);
  return `${ackName}=${now.toUTCString()};expires=${expires.toUTCString()}; path=/; secure`;
}

/**
 * The value of a cookie in the page's cookie text, or "" when there is none. Each value is
 * decoded on its own, so a stray "%" in another cookie cannot stop the lookup.
 */
export function cookieValue(name: string, cookieText: string): string {
  for (const part of cookieText.split(";")) {
    const trimmed = part.trimStart();
    if (!trimmed.startsWith(`${name}=`)) continue;
    const raw = trimmed.slice(name.length + 1);
    try {
      return decodeURIComponent(raw);
    } catch {
      return raw;
    }
  }
  return "";
}

// Page operations ---------------------------------------------------------------------------

const getText = async (url: string): Promise<string | undefined> => {
  const answer = await request(url, { answer: "text" });
  return answer.ok && typeof answer.data === "string" ? answer.data : undefined;
};

/** The acknowledgement: the cookie on the web, the persistent-store entry in the phone app. */
export function getCookie(name: string): string | undefined {
  if (isNativeApplication) return localStore.get(name);
  return cookieValue(name, document.cookie);
}

export function removeBanner(): void {
  document.getElementById(bannerId)?.remove();
}

export function makeAck(): void {
  const now = new Date();
  if (isNativeApplication) localStore.set(ackName, now.toUTCString());
  // biome-ignore lint/suspicious/noDocumentCookie: the Cookie Store API is missing from some phone web views
  else document.cookie = ackCookieText(now);
  removeBanner();
}

/** Fetches the banner markup and shows it; a failed request shows nothing. */
export async function loadBanner(site: string): Promise<void> {
  const markup = await getText(site + bannerPath);
  if (markup === undefined) return;
  // The sanitiser loads with the first banner, so pages that need none never download it.
  let sanitised: { fragment: DocumentFragment; ackMark: string };
  try {
    const { sanitiseBanner, ackMark } = await import("./consent/bannerMarkup");
    sanitised = { fragment: sanitiseBanner(markup), ackMark };
  } catch {
    return;
  }
  const block = document.createElement("div");
  block.id = bannerId;
  block.setAttribute("role", "region");
  block.setAttribute("aria-label", "Cookie notice");
  // The site's text scrolls inside the box; its acknowledgement controls sit below the text,
  // outside the scrolling part, so however long the text they stay in sight.
  const text = document.createElement("div");
  text.className = "consent-text";
  // Reachable by keyboard, so that text taller than the box can be scrolled without a pointer.
  text.tabIndex = 0;
  text.append(sanitised.fragment);
  block.append(text);
  const controls = [...text.querySelectorAll(`[${sanitised.ackMark}]`)];
  if (controls.length > 0) {
    const actions = document.createElement("div");
    actions.className = "consent-actions";
    actions.append(...controls);
    block.append(actions);
  }
  for (const control of controls) {
    control.addEventListener("click", (event) => {
      event.preventDefault();
      makeAck();
    });
  }
  // The kept links lead to the site's outside pages; in the phone app they open in the system
  // browser, never in the app's own web view, whichever page shows the banner.
  if (isNativeApplication) {
    for (const link of text.querySelectorAll<HTMLAnchorElement>("a[href]")) {
      link.addEventListener("click", (event) => {
        event.preventDefault();
        event.stopPropagation();
        phoneBridge.openSystemBrowser(link.href);
      });
    }
  }
  // A second call replaces the banner instead of stacking another one under it.
  const shown = document.getElementById(bannerId);
  if (shown === null) document.body.append(block);
  else shown.replaceWith(block);
}

/**
 * The start pages' check: no acknowledgement shows the banner; otherwise the banner shows
 * only when the policy is at least as new as the acknowledgement. An empty site address
 * (a deployment without the consent site) asks nothing and shows nothing.
 */
export async function getCookieBanner(siteAddress: string): Promise<void> {
  const site = siteAddress.replace(/\/+$/, "");
  if (site === "") return;
  const ack = getCookie(ackName);
  if (ack === undefined || ack === "") {
    await loadBanner(site);
    return;
  }
  const answer = await getText(site + policyPath);
  if (answer === undefined) return;
  if (ackIsCurrent(ack, readPolicyDate(answer))) removeBanner();
  else await loadBanner(site);
}
