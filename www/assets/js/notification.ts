// The page's notification client: asks the notification service for critical notices
// (which lock the app) and news, filters them for this version and platform, hands them
// to the current page, and keeps the last filtered list of each kind so that a phone
// without network, or a failed request, still sees the last known notices.

import {
  filterNotices,
  installedVersion,
  type NoticeKind,
  newsOrder,
  notificationPath,
} from "./notices/notificationRules";
import type { ServiceNotification } from "./notices/serviceNotification";
import { request } from "./platform/http";
import { isNativeApplication } from "./platform/nativeMode";
import { currentPage } from "./platform/pageContract";
import { localStore } from "./platform/store";
import { notificationSettings } from "./settings";

const storedKeys = { critical: "HwlV2Critical", nonCritical: "HwlV2NonCritical" } as const;
const requestTimeoutMs = 2000;

export interface NotificationClient {
  showCritical: boolean;
  webApiUrl: string;
  appId: string;
  userGuid: string;
  appVersion: string;
  osType: string;
  readonly osTypes: { readonly iOS: "1"; readonly android: "2"; readonly web: "3"; readonly all: "4" };
  getStoreUrl(): string | undefined;
  readonly notificationType: { readonly critical: "1"; readonly nonCritical: "2" };
  criticalNotif: boolean;
  callWebApi(method: string, path: string, data: unknown, kind: NoticeKind): Promise<void>;
  CheckStoredNotification(): void;
  /** The stored critical notices that apply to this version and platform; none when the list is missing or damaged. */
  storedCritical(): ServiceNotification[];
  criticalNotificationInputURL(): string;
  nonCriticalNotificationInputURL(): string;
}

/** Page hooks may belong to code still being written; one that throws must not stop the client. */
function callHook(name: string, hook: () => void): void {
  try {
    hook();
  } catch (error) {
    console.error(`notification: page hook ${name} failed`, error);
  }
}

/**
 * A stored list: undefined when the key is missing or empty, "damaged" when it holds
 * something that is not a JSON list.
 */
function readStored(key: string): unknown[] | "damaged" | undefined {
  const text = localStore.get(key);
  if (text === undefined || text === "") return undefined;
  const value = localStore.getJson(key);
  return Array.isArray(value) ? value : "damaged";
}

let warnedVersion = "";

/** An unreadable installed version is worth one log line per value: every version-limited notice applies to it. */
function noteUnreadableVersion(appVersion: string): void {
  if (installedVersion(appVersion) !== undefined || warnedVersion === appVersion) return;
  warnedVersion = appVersion;
  console.warn(`notification: app version "${appVersion}" is unreadable; version-limited notices apply`);
}

const isEmptyAnswer = (data: unknown): boolean => data === null || data === undefined || data === "";

export function _notification(): NotificationClient {
  const client: NotificationClient = {
    showCritical: true,
    webApiUrl: notificationSettings.webApiUrl,
    appId: notificationSettings.appId,
    userGuid: notificationSettings.userGuid,
    appVersion: notificationSettings.appVersion,
    osType: "",
    osTypes: { iOS: "1", android: "2", web: "3", all: "4" },
    getStoreUrl: () => {
      if (client.osType !== "1" && client.osType !== "2") return undefined;
      const page = notificationSettings.storePages[client.osType];
      return page === "" ? undefined : page;
    },
    notificationType: { critical: "1", nonCritical: "2" },
    criticalNotif: false,
    callWebApi: async (method, path, _data, kind) => {
      const result = await request(`${client.webApiUrl}${path}`, {
        method: method.toUpperCase() === "POST" ? "POST" : "GET",
        timeoutMs: requestTimeoutMs,
        answer: "json",
      });
      if (!result.ok) {
        console.warn(`ERROR!!${result.text}`);
        client.CheckStoredNotification();
        return;
      }
      if (isEmptyAnswer(result.data)) return;
      if (!Array.isArray(result.data)) {
        // A record or a text where a list belongs is a fault of the service, not "no notices":
        // keep what the store knows rather than overwrite it.
        console.warn(`ERROR!!${JSON.stringify(result.data)}`);
        client.CheckStoredNotification();
        return;
      }
      if (kind === "1") applyCritical(result.data, true);
      else applyNews(result.data, true);
    },
    CheckStoredNotification: () => {
      // A damaged critical list still reaches the lock hook (with nothing it could read),
      // so the page decides as it would after an empty answer; a damaged news list is skipped.
      const critical = readStored(storedKeys.critical);
      if (critical === "damaged") console.warn("notification: the stored critical list is unreadable");
      if (critical !== undefined) applyCritical(critical === "damaged" ? [] : critical, false);
      const news = readStored(storedKeys.nonCritical);
      if (news !== undefined && news !== "damaged") applyNews(news, false);
    },
    storedCritical: () => {
      const stored = readStored(storedKeys.critical);
      return Array.isArray(stored) ? filterNotices(stored, client.appVersion, client.osType) : [];
    },
    criticalNotificationInputURL: () => notificationPath(client, "1"),
    nonCriticalNotificationInputURL: () => notificationPath(client, "2"),
  };

  function applyCritical(list: readonly unknown[], store: boolean): void {
    if (!client.showCritical) return;
    noteUnreadableVersion(client.appVersion);
    const applying = filterNotices(list, client.appVersion, client.osType);
    const page = currentPage();
    if (applying.length > 0) {
      client.criticalNotif = true;
      callHook("criticalNotification", () => page.appmodel.criticalNotification(applying));
    }
    callHook("checkNotification", () => page.checkNotification());
    if (store) localStore.setJson(storedKeys.critical, applying);
  }

  function applyNews(list: readonly unknown[], store: boolean): void {
    noteUnreadableVersion(client.appVersion);
    const applying: ServiceNotification[] = newsOrder(filterNotices(list, client.appVersion, client.osType));
    if (applying.length > 0) {
      callHook("notificationData", () => currentPage().appmodel.notificationData(applying));
    }
    if (store) localStore.setJson(storedKeys.nonCritical, applying);
  }

  client.osType = isNativeApplication ? client.osTypes.all : client.osTypes.web;
  return client;
}

/** The one client of this page. */
export const notification: NotificationClient = _notification();

/** Asks for critical notices with the client's current version and platform. */
export const askCritical = (): Promise<void> =>
  notification.callWebApi(
    "get",
    notification.criticalNotificationInputURL(),
    undefined,
    notification.notificationType.critical,
  );

/** Asks for news with the client's current version and platform. */
export const askNews = (): Promise<void> =>
  notification.callWebApi(
    "get",
    notification.nonCriticalNotificationInputURL(),
    undefined,
    notification.notificationType.nonCritical,
  );
