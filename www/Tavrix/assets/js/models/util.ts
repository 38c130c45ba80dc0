// `util` of the periprocedural tool: the delayed removal of a per-launch key, the
// tool's notice request, the short-link request of the advice e-mail, and closing open
// tooltips when the window is resized.

import { type Fetcher, request } from "../../../../assets/js/platform/http";
import { resetTooltip } from "../../../../assets/js/questionSet/toolShell/tooltips";
import { type LinkShorteningSettings, linkShortening, notification_url } from "../../../config";
import { type StoreKey, type TavrixStore, tavrixStore } from "./store";

export interface UtilDeps {
  readonly store: TavrixStore;
  readonly notificationUrl: string;
  readonly shortening: LinkShorteningSettings;
  readonly fetcher?: Fetcher;
  readonly log?: (message: string) => void;
}

export interface Util {
  clearSessionTable(key: StoreKey): void;
  getNotifications(
    appId: string,
    appVersion: string,
    osCode: string,
    kind: string,
    allUsers: string,
    userId: string,
    success: (notifications: unknown[]) => void,
    error?: () => void,
  ): void;
  getShortUrl(longLink: string, success: (link: string) => void): void;
}

/** An answer's short link, when it is a non-empty https address; anything else is a failure. */
export function shortLinkOf(answer: unknown): string | undefined {
  if (typeof answer !== "object" || answer === null) return undefined;
  const link: unknown = (answer as Record<string, unknown>).shortLink;
  if (typeof link !== "string" || link === "") return undefined;
  try {
    return new URL(link).protocol === "https:" ? link : undefined;
  } catch {
    return undefined;
  }
}

export function createUtil(deps: UtilDeps): Util {
  const fetcher = deps.fetcher;
  const log = deps.log ?? ((message: string) => console.error(message));
  return {
    clearSessionTable: (key) => {
      try {
        deps.store.scheduleRemoval(key);
      } catch (error) {
        log(`util() : Error in clearing value : ${error instanceof Error ? error.message : String(error)}`);
      }
    },
    getNotifications: (appId, appVersion, osCode, kind, allUsers, userId, success, error) => {
      // No service configured: nothing is asked, and the caller keeps what it shows.
      if (deps.notificationUrl === "") return;
      const url = [deps.notificationUrl, appId, appVersion, osCode, kind, allUsers, userId].join("/");
      void request(url, {}, fetcher).then((result) => {
        // The caller walks the answer as a list; any other answer counts as a failed request,
        // which the caller hears of, so that a lock it knows of can still hold.
        if (result.ok && Array.isArray(result.data)) success(result.data);
        else error?.();
      });
    },
    getShortUrl: (longLink, success) => {
      const { endpoint, key, prefix, timeoutMs } = deps.shortening;
      if (endpoint === "" || key === "") {
        // Not configured: no request, the e-mail carries the long link.
        void Promise.resolve().then(() => success(longLink));
        return;
      }
      const url = `${endpoint}${endpoint.includes("?") ? "&" : "?"}key=${encodeURIComponent(key)}`;
      const body = { dynamicLinkInfo: { domainUriPrefix: prefix, link: longLink } };
      void request(url, { method: "POST", body, timeoutMs }, fetcher).then((result) => {
        success((result.ok ? shortLinkOf(result.data) : undefined) ?? longLink);
      });
    },
  };
}

export const util: Util = createUtil({
  store: tavrixStore,
  notificationUrl: notification_url,
  shortening: linkShortening,
});

let tooltipResetInstalled = false;

/** Closes every open tooltip on each resize of the window; installed once per page. */
export function installTooltipResetOnResize(win: Window): void {
  if (tooltipResetInstalled) return;
  tooltipResetInstalled = true;
  win.addEventListener("resize", () => resetTooltip(win.document));
}

if (typeof window !== "undefined") installTooltipResetOnResize(window);
